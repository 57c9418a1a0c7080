import { sourceFiles } from '../source-files.testing';

// The page zoom stays fixed, so texts follow the phone's text size only through the root font
// size: a font size in pixels would stay as it is.
const stylesheets = sourceFiles('.scss');

describe('the app’s stylesheets', () => {
  it('are found', () => {
    expect(stylesheets.map(({ file }) => file)).toContain('theme/variables.scss');
  });

  it('give font sizes relative to the text size, never in pixels', () => {
    for (const { file, text } of stylesheets) {
      expect(text.match(/font-size\s*:[^;]*\dpx/g) ?? [], file).toEqual([]);
    }
  });
});

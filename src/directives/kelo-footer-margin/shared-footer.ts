/**
 * The id of every footer that stands at the bottom of the screen: the tab footer of each screen
 * that has one and the shell's log-in footer. The footer margin measures the first one found.
 */
export const SHARED_FOOTER_ID = 'kelo-footer';

/** The custom property that the theme turns into the content's bottom margin. */
export const FOOTER_MARGIN_PROPERTY = '--kelo-footer-margin';

/*
 * Tests the adapter over the native video-conference plugin using an in-memory plugin passed to
 * its constructor. The fake logs calls and keeps a set of live handlers, so the tests can check
 * both what reaches the plugin and who receives its events. The last test goes through the factory
 * function instead, where no such plugin is available.
 */
import { settle } from '../../testing/helpers.testing';
import {
  CapacitorVideoConference,
  nativeVideoConference,
  VideoConferencePlugin,
} from './capacitor-video-conference';
import { AbsentVideoConference, VideoConferenceEvent } from './video-conference';

/** A native plugin that records what it is asked and sends events to its listeners. */
function fakePlugin() {
  const calls: unknown[][] = [];
  const listeners = new Set<(event: VideoConferenceEvent) => void>();
  const plugin: VideoConferencePlugin = {
    addListener: async (name, handler) => {
      calls.push(['addListener', name]);
      listeners.add(handler);
      // Removal really drops the handler, so a listener the adapter forgot to remove would still
      // receive events.
      return { remove: async () => void listeners.delete(handler) };
    },
    release: async () => void calls.push(['release']),
    launch: async (options) => void calls.push(['launch', options]),
  };
  const emit = (event: VideoConferenceEvent) => listeners.forEach((listener) => listener(event));
  return { plugin, calls, emit };
}

describe('CapacitorVideoConference', () => {
  it('hands the four texts over as the plugin’s arguments, in their order', async () => {
    const { plugin, calls } = fakePlugin();
    const video = new CapacitorVideoConference(plugin);
    expect(video.present).toBe(true);
    await video.release();
    await video.launch(['tok', 'host', 'Alex Demo', 'r-1']);
    // The four texts arrive as one `args` array, so their order is the only thing that tells them
    // apart.
    expect(calls).toEqual([['release'], ['launch', { args: ['tok', 'host', 'Alex Demo', 'r-1'] }]]);
  });

  it('sends each event to the one handler last set', async () => {
    const { plugin, emit } = fakePlugin();
    const video = new CapacitorVideoConference(plugin);
    const first: string[] = [];
    const second: string[] = [];
    video.setEventCallback((event) => first.push(event.event));
    await settle();
    video.setEventCallback((event) => second.push(`${event.event} ${event.reason}`));
    // The old listener is removed only after its handle's promise resolves. Without this wait both
    // handlers could still be in the set, and `first` would receive the event too.
    await settle();
    emit({ event: 'Failure', reason: 'network' });
    expect(first).toEqual([]);
    expect(second).toEqual(['Failure network']);
  });

  it('is absent where the shell has no such plugin, as in a browser', async () => {
    const video = nativeVideoConference();
    expect(video).toBeInstanceOf(AbsentVideoConference);
    expect(video.present).toBe(false);
    await expect(video.launch(['a', 'b', 'c', 'd'])).rejects.toThrow();
  });
});

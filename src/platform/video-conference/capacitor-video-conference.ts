import { Capacitor, PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { fireAndForget } from '../logger/fire-and-forget';
import {
  AbsentVideoConference,
  VideoConference,
  VideoConferenceCall,
  VideoConferenceEvent,
} from './video-conference';

/** The name the native shell registers its video-conference plugin under. */
export const VIDEO_CONFERENCE_PLUGIN = 'VideoConference';

/** The native plugin's side: events through one listener, the call's four texts as `args`. */
export interface VideoConferencePlugin {
  addListener(
    eventName: 'conferenceEvent',
    handler: (event: VideoConferenceEvent) => void,
  ): Promise<PluginListenerHandle>;
  release(): Promise<void>;
  launch(options: { args: string[] }): Promise<void>;
}

/** The video-conference component of the native shell, through its plugin. */
export class CapacitorVideoConference extends VideoConference {
  readonly present = true;
  private listener: Promise<PluginListenerHandle> | undefined;

  constructor(
    private readonly plugin: VideoConferencePlugin = registerPlugin<VideoConferencePlugin>(
      VIDEO_CONFERENCE_PLUGIN,
    ),
  ) {
    super();
  }

  setEventCallback(handler: (event: VideoConferenceEvent) => void): void {
    const previous = this.listener;
    if (previous) {
      fireAndForget(
        previous.then((handle) => handle.remove()),
        'The last video event listener could not be removed',
      );
    }
    this.listener = this.plugin.addListener('conferenceEvent', handler);
    fireAndForget(this.listener, 'The video event listener could not be added');
  }

  release(): Promise<void> {
    return this.plugin.release();
  }

  launch(call: VideoConferenceCall): Promise<void> {
    return this.plugin.launch({ args: [...call] });
  }
}

/** The plugin where the native shell provides one; otherwise no component. */
export function nativeVideoConference(): VideoConference {
  return Capacitor.isPluginAvailable(VIDEO_CONFERENCE_PLUGIN)
    ? new CapacitorVideoConference()
    : new AbsentVideoConference();
}

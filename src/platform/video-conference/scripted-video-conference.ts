import { VideoConference, VideoConferenceCall, VideoConferenceEvent } from './video-conference';

/** One call the app made on the component, in order. */
export type VideoConferenceRecord =
  | { readonly call: 'setEventCallback' }
  | { readonly call: 'release' }
  | { readonly call: 'launch'; readonly args: string[] };

/**
 * Test builds only: a stand-in for the phone's video-conference component that the end-to-end
 * tests drive through `window.keloTestHooks.video`. It records each call and sends the events
 * a test asks for to the handler last set. Present until told otherwise.
 */
export class ScriptedVideoConference extends VideoConference {
  readonly calls: VideoConferenceRecord[] = [];
  private _present = true;
  private handler: ((event: VideoConferenceEvent) => void) | undefined;

  get present(): boolean {
    return this._present;
  }

  setPresent(present: boolean): void {
    this._present = present;
  }

  /** As the component would report "Connected", "Disconnected" or "Failure". */
  emit(event: string, reason?: string): void {
    this.handler?.(reason === undefined ? { event } : { event, reason });
  }

  setEventCallback(handler: (event: VideoConferenceEvent) => void): void {
    this.calls.push({ call: 'setEventCallback' });
    this.handler = handler;
  }

  async release(): Promise<void> {
    this.calls.push({ call: 'release' });
  }

  async launch(call: VideoConferenceCall): Promise<void> {
    this.calls.push({ call: 'launch', args: [...call] });
  }
}

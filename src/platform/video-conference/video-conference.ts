/** What the conference component reports; `reason` comes with "Disconnected" and "Failure". */
export interface VideoConferenceEvent {
  readonly event: string;
  readonly reason?: string;
}

/** What `launch` takes, in this order. */
export type VideoConferenceCall = readonly [
  token: string,
  host: string,
  displayName: string,
  resourceId: string,
];

/** The phone's video-conference component, which runs a consultation in its own screen. */
export abstract class VideoConference {
  /** Fixed for the run: false where the phone has no such component. */
  abstract readonly present: boolean;

  /** The one handler of the component's events; a later call replaces it. */
  abstract setEventCallback(handler: (event: VideoConferenceEvent) => void): void;

  /** Ends any conference screen still open. */
  abstract release(): Promise<void>;

  /** Opens the conference screen for an authorised call. */
  abstract launch(call: VideoConferenceCall): Promise<void>;
}

/** A browser, or a phone shell built without the component. */
export class AbsentVideoConference extends VideoConference {
  readonly present = false;

  setEventCallback(): void {
    // Nothing ever reports.
  }

  async release(): Promise<void> {
    // Nothing to end.
  }

  async launch(): Promise<void> {
    throw new Error('No video-conference component on this phone');
  }
}

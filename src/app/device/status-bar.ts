/** The device's status bar. Every operation settles and never rejects. */
export abstract class StatusBarService {
  abstract styleDefault(): Promise<void>;
  abstract hide(): Promise<void>;
  abstract show(): Promise<void>;
  /** Whether the status bar lies over the app's view. */
  abstract overlaysWebView(overlay: boolean): Promise<void>;
}

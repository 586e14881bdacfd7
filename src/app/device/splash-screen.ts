/** The launch splash screen. */
export abstract class SplashScreenService {
  /** Hides the splash screen; settles and never rejects. */
  abstract hide(): Promise<void>;
}

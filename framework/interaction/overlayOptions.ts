/** How the reading panel and the dialogue box sit with their scene's time and its pause. */
export interface OverlayOptions {
  /** Scene time stops while the panel or box is open and runs again when it closes. */
  freezesSceneTime: boolean;
  /**
   * Paused, the panel or box stays as it stands (so the pause's time scale holds); otherwise it
   * goes on acting through the pause.
   */
  waitsOutPause: boolean;
}

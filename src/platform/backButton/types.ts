/** Handles one hardware back press; returning true claims it, so no other back handling runs. */
export type BackPressHandler = () => boolean;

export interface BackButtonFacility {
  /** Listens to hardware back presses until the returned function is called. */
  subscribeBackPress(handler: BackPressHandler): () => void;
  /** Leaves the application. */
  exitApp(): void;
}

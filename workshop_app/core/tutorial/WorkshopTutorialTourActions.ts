/** What the tour's tooltip can ask of the overlay that runs the tour. */
export interface WorkshopTutorialTourActions {
  next(): void;
  previous(): void;
  close(): void;
}

/** The two modes of the services sheet: the form that adds one line per submit, or the lines with delete. */
export type ReceptionServicesSheetMode = 'add' | 'list';

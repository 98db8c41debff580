export type PickedDocument = { uri?: string | null; name?: string | null };
export type DocumentPickResult = { canceled: boolean; assets?: PickedDocument[] | null };

/** The system picker for one file of any type. */
export interface DocumentPickerModule {
  pickDocument(): Promise<DocumentPickResult>;
}

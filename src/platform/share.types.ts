/** One file for the share sheet: its bytes, the name it is shared under, its MIME type and the sheet's title. */
export interface ShareFileRequest {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
  readonly dialogTitle: string;
}

/** What both twins of the share adapter export. */
export interface ShareModule {
  /** The bytes of a bundled asset (a Metro asset module). */
  readonly readAssetBytes: (asset: number) => Promise<Uint8Array>;
  readonly shareFile: (request: ShareFileRequest) => Promise<void>;
}

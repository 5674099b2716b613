/** One file for the share sheet: its bytes, the name it is shared under, its MIME type and the sheet's title. */
export interface ShareFileRequest {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
  readonly dialogTitle: string;
}

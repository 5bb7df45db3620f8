/** How a share ended: handed to the system share sheet, or (where there is none) put on the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export type TextSharer = {
  /** Opens the system share sheet with a text; rejects when the sheet cannot be shown. */
  shareText(message: string): Promise<ShareOutcome>;
};

/** What each review screen is given by its route entry. */
export type SettleReviewScreenProps = {
  merchantId: number | null;
  candidateAccountId: number | null;
  transitionId: string | null;
};

/**
 * The toast for a site photo whose upload failed. The proposal itself stands, so the user is told where
 * the photo can be added again.
 */
export function lostSitePhotoNotice(proposalName?: string | null): string {
  const whose = proposalName ? `"${proposalName}"` : 'the proposal';
  return `The site photo of ${whose} did not arrive. Add it again with "Upload Image" on its card.`;
}

/**
 * The toasts for a site photo whose upload failed. What the photo belonged to stands without it, so the
 * user is told which photo was lost and, where the app offers a way, how to add it again.
 */
const proposal = (name?: string | null) => (name ? `"${name}"` : 'the proposal');
const lost = (whose: string) => `The site photo of ${whose} did not arrive.`;

/** A proposal's photo, added again from its card. */
export function lostSitePhotoNotice(proposalName?: string | null): string {
  return `${lost(proposal(proposalName))} Add it again with "Upload Image" on its card.`;
}

/** A geotag's photo: the screen keeps the drawing and the photo for another "Submit". */
export function lostGeotagPhotoNotice(proposalName?: string | null): string {
  return `${lost(proposal(proposalName))} Send it again with "next" and "Submit".`;
}

/** An inspection's photo: nothing adds one to an inspection later, so the user learns that it stands without. */
export function lostInspectionPhotoNotice(proposalName?: string | null): string {
  return `${lost(`the inspection of ${proposal(proposalName)}`)} The inspection is saved without it.`;
}

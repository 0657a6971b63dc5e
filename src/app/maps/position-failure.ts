/** Why the position sequence found no position; each screen decides what follows. */
export type PositionFailureKind = 'accuracyRefused' | 'positionFailed';

export class PositionFailure extends Error {
  readonly kind: PositionFailureKind;

  constructor(kind: PositionFailureKind, cause?: unknown) {
    super(kind === 'accuracyRefused' ? 'High location accuracy was refused' : 'No position was found', {
      cause,
    });
    this.kind = kind;
  }
}

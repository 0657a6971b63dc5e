import type { InferOutput } from 'valibot';

import type { versionInfo } from '../services/replies/sign-in-replies';

/** The `version` record of the version reply: "version " and the newest app's version number. */
export type VersionInfo = InferOutput<typeof versionInfo>;

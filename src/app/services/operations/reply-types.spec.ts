import { number, optional, string } from 'valibot';
import type { GenericSchema, InferOutput } from 'valibot';

import type { DashboardCount } from '../../records/dashboard';
import type { EWork } from '../../records/ework';
import type { KmlUploadForm } from '../../records/kml-files';
import type { InspectionListReply, TechnicalInspection } from '../../records/listed-inspection';
import type { LocationUpdate } from '../../records/location-update';
import type { NewPlan } from '../../records/new-plan';
import type { GeoState } from '../../records/places';
import type { Plan } from '../../records/plan';
import type { FeedbackReply } from '../../records/plan-comment';
import type { InspectionBody } from '../../records/technical-inspection';
import type { Designation, LoginReply, LoginRequest } from '../../records/user';
import type { AuthService } from '../auth.service';
import { record } from '../replies/reply-fields';
import type { Operation, RequestCore } from '../request-core';
import { authorised } from './authorised';
import { getInspectionList } from './inspection-list';
import { mapsDashboardsAndEWorks as maps } from './maps-dashboards-and-e-works';
import { proposalsAndInspections as plans } from './proposals-and-inspections';
import { signInAndLookUps as signIn } from './sign-in-and-look-ups';

// Checked when the tests are compiled: a descriptor's reply type is its schema's output, with no cast between.

/** What the request core completes a descriptor with. */
type CompletionOf<O> =
  O extends Operation<infer S> ? Awaited<ReturnType<typeof RequestCore.prototype.request<S>>> : never;

/** What an operation of the server client completes with. */
type Completes<M extends keyof AuthService> = AuthService[M] extends (...args: never[]) => Promise<infer R>
  ? R
  : never;

describe('a reply type follows its schema', () => {
  it('the request core completes with the output of the schema the descriptor carries', () => {
    const counted = record({ count: number(), note: optional(string()) });
    const op = authorised('GET', 'counted', { reply: counted });
    expect(op.reply).toBe(counted);
    expectTypeOf<CompletionOf<typeof op>>().toEqualTypeOf<InferOutput<typeof counted>>();
    expectTypeOf<CompletionOf<typeof op>['count']>().toEqualTypeOf<number>();
    expectTypeOf<CompletionOf<typeof op>['note']>().toEqualTypeOf<string | undefined>();
  });

  it('no descriptor goes without a schema', () => {
    // @ts-expect-error: the reply's schema is what types the completion
    authorised('GET', 'unchecked', {});
    expectTypeOf<Operation>().toHaveProperty('reply').toEqualTypeOf<GenericSchema>();
  });

  it("the records are the descriptors' outputs", () => {
    expectTypeOf<CompletionOf<ReturnType<typeof plans.getAllTask>>>().toEqualTypeOf<
      Plan[] | null | undefined
    >();
    expectTypeOf<CompletionOf<ReturnType<typeof getInspectionList>>>().toEqualTypeOf<InspectionListReply>();
    expectTypeOf<
      CompletionOf<ReturnType<typeof plans.showSubmitedComments>>
    >().toEqualTypeOf<FeedbackReply>();
    expectTypeOf<CompletionOf<ReturnType<typeof maps.getEwork>>['ework']>().toEqualTypeOf<
      EWork[] | null | undefined
    >();
    expectTypeOf<CompletionOf<ReturnType<typeof maps.getStatistics>>>().toEqualTypeOf<
      DashboardCount | null | undefined
    >();
    expectTypeOf<CompletionOf<ReturnType<typeof signIn.login>>>().toEqualTypeOf<LoginReply>();
    expectTypeOf<CompletionOf<typeof signIn.getDesignations>>().toEqualTypeOf<Designation[]>();
    expectTypeOf<CompletionOf<typeof signIn.getStates>>().toEqualTypeOf<GeoState[] | null | undefined>();
  });

  it('the server client hands on what the descriptor completes with, neither wider nor narrower', () => {
    expectTypeOf<Completes<'getAllTask'>>().toEqualTypeOf<
      CompletionOf<ReturnType<typeof plans.getAllTask>>
    >();
    expectTypeOf<Completes<'getEwork'>>().toEqualTypeOf<CompletionOf<ReturnType<typeof maps.getEwork>>>();
    expectTypeOf<Completes<'getInspectionList'>>().toEqualTypeOf<
      CompletionOf<ReturnType<typeof getInspectionList>>
    >();
    expectTypeOf<Completes<'login'>>().toEqualTypeOf<CompletionOf<ReturnType<typeof signIn.login>>>();
  });

  it('an id reads as the schema reads it: a number or its text', () => {
    expectTypeOf<Plan['id']>().toEqualTypeOf<number | string | null | undefined>();
    expectTypeOf<TechnicalInspection['id']>().toEqualTypeOf<number | string | null | undefined>();
    // shown fields are texts, or nothing
    expectTypeOf<TechnicalInspection['workName']>().toEqualTypeOf<string | null | undefined>();
    expectTypeOf<TechnicalInspection['created_at']>().toEqualTypeOf<string | null | undefined>();
  });

  it('the bodies are the records the screens build', () => {
    expectTypeOf(signIn.login).parameter(0).toEqualTypeOf<LoginRequest>();
    expectTypeOf(plans.createTask).parameter(0).toEqualTypeOf<NewPlan>();
    expectTypeOf(plans.updateLocation).parameter(0).toEqualTypeOf<LocationUpdate>();
    expectTypeOf(plans.submitTechnicalInspection).parameter(0).toEqualTypeOf<InspectionBody>();
    expectTypeOf(maps.kmlUpload).parameter(0).toEqualTypeOf<KmlUploadForm>();
  });
});

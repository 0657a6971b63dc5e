/*
 * Holds sample request bodies, built once when the module loads and shared by the tests that
 * import them, so a test wanting other values should copy one instead of changing it.
 */
import { KmlUploadForm } from '../app/records/kml-files';
import { LocationUpdate } from '../app/records/location-update';
import { NewPlan } from '../app/records/new-plan';
import { blankInspection, inspectionBody, InspectionBody } from '../app/records/technical-inspection';
import { LoginRequest } from '../app/records/user';

/** Small request bodies of the shapes the screens build, for tests that only follow them to the wire. */
export const LOGIN_REQUEST: LoginRequest = { email: 'e@x.test', password: 'aXY=', handshakeId: 'h-1' };

export const NEW_PLAN: NewPlan = {
  project_id: 3,
  state_id: 1,
  tehsil_id: null,
  city_id: 11,
  block_id: 111,
  panchayat_id: 1101,
  work_type: 'New',
  treatment_required: false,
  proposed_activitycategory: 7,
  proposed_activity: 70,
  proposed_activity_description: 'A pond',
  activity_outcome: 'Water',
  area_ha: 1.5,
  estimated_cost: 20000,
  latitude: 21.1,
  longitude: 79.1,
  financial_year: '2026-2027',
  location: '[]',
};

export const LOCATION_UPDATE: LocationUpdate = { id: 42, location: '[]', lat: 21.1, long: 79.1 };

/**
 * Goes through the app's own `inspectionBody`, so it follows that function's output;
 * `nameOfJtaJen` comes after the spread to override the blank record's value.
 */
export const INSPECTION_BODY: InspectionBody = inspectionBody(
  { ...blankInspection({ activity_name: 'Pond' }), nameOfJtaJen: 'Ravi' },
  '42',
);

export const KML_FILE = new File(['<kml/>'], 'site.kml', { type: 'kml/xml' });

/**
 * Carries the same `File` object as `KML_FILE`, so a test can check by identity that it was passed
 * on.
 */
export const KML_UPLOAD: KmlUploadForm = { project_id: 3, panchayat_id: 1101, fileupload: KML_FILE };

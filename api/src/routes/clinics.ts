// Clinic, clinic-dog, find-my-vet, treatment-plan and appointment calls.
import { Router, type RequestHandler } from 'express';
import { ownDog, requireSignedIn } from '../access';
import { answer, bodyObject, bodyText, notFound, param } from '../http';
import { clinicOfDog, newId, type Store } from '../store';
import type { ClinicRow, Coordinates } from '../demo-data';

/**
 * Answers parents' calls about clinics, treatment plans and appointments from the shared in-memory
 * store. Apart from the vet search, each route passes the dog's id through ownDog before it
 * answers or changes that dog's rows. Calls that name a plan or an appointment load the row first,
 * because only the row tells which dog it belongs to.
 */
const searchRadius = 80468;
const maxHits = 100;
const regionCountry = { USA: 'US', AUS: 'AU' } as const;

/** Great-circle distance in metres. */
function distance(a: Coordinates, b: Coordinates): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  // Haversine term: 0 for equal points. One degree of latitude apart gives h of about 0.0000762,
  // and the next line turns that into about 111,195 metres.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_008.8 * Math.asin(Math.sqrt(h));
}

/**
 * Drops the coordinates and keeps the rest, so a field added to ClinicRow is answered to the app
 * unless it is taken out here too.
 */
function publicClinic({ location: _location, ...clinic }: ClinicRow) {
  return clinic;
}

export function clinicRoutes(store: Store, requireParent: RequestHandler, now: () => number): Router {
  const router = Router();

  router.get('/clinic/dog/:dogId', requireParent, (req, res) => {
    const clinic = clinicOfDog(store, ownDog(store, req, param(req, 'dogId')).dogId);
    answer(res, clinic && publicClinic(clinic));
  });

  router.post('/clinic/find-my-vet', requireParent, (req, res) => {
    const params = bodyObject(req, 'searchParams');
    const location = bodyText(params.location, 'location').trim().toLowerCase();
    // A missing or non-text clinicName is not refused; the search then goes by place alone.
    const name = typeof params.clinicName === 'string' ? params.clinicName.trim().toLowerCase() : '';
    const region = params.region === 'AUS' ? 'AUS' : 'USA';
    // The location must equal a whole place name, ignoring case; part of a name finds nothing.
    const place = store.places.find((row) => row.region === region && row.names.some((n) => n.toLowerCase() === location));
    // An unknown place answers an empty list, not an error. Clinics without coordinates drop out,
    // a hit at exactly the radius stays, and sorting comes before the cut so that the nearest hits
    // are the ones kept.
    const clinics = place === undefined ? [] : [...store.clinics.values()]
      .filter((clinic) => clinic.country === regionCountry[region] && clinic.name.toLowerCase().includes(name))
      .flatMap((clinic) => (clinic.location ? [{ clinic, metres: distance(place, clinic.location) }] : []))
      .filter((hit) => hit.metres <= searchRadius)
      .sort((a, b) => a.metres - b.metres)
      .slice(0, maxHits)
      .map(({ clinic, metres }) => ({
        distanceFromPoint: metres, name: clinic.name, clinicId: clinic.clinicId, address1: clinic.address1,
        address2: clinic.address2, city: clinic.city, state: clinic.state, postCode: clinic.postCode,
      }));
    res.json({ clinics });
  });

  router.post('/clinic-dog', requireParent, (req, res) => {
    const body = bodyObject(req, 'clinicDog');
    const dog = ownDog(store, req, body.dogId);
    const clinic = store.clinics.get(bodyText(body.clinicId, 'clinicId')) ?? notFound();
    // Each call appends a row, also for a pair already linked. Only a literal true sets inClinic;
    // the text "true" is stored as false.
    store.clinicDogs.push({ clinicId: clinic.clinicId, dogId: dog.dogId, inClinic: body.inClinic === true, createdBy: requireSignedIn(req), createdOn: now() });
    res.json(true);
  });

  router.get('/treatment-plan/dog-id/:dogId', requireParent, (req, res) => {
    const dog = ownDog(store, req, param(req, 'dogId'));
    const plans = [...store.treatmentPlans.values()].filter((plan) => plan.dogId === dog.dogId);
    answer(res, plans.length > 0 ? plans : undefined);
  });

  router.get('/treatment-plan/:treatmentPlanId', requireParent, (req, res) => {
    const plan = store.treatmentPlans.get(param(req, 'treatmentPlanId')) ?? notFound();
    // Called for its check alone, and before the plan is answered.
    ownDog(store, req, plan.dogId);
    res.json(plan);
  });

  router.post('/appointment', requireParent, (req, res) => {
    const body = bodyObject(req, 'appointment');
    const dog = ownDog(store, req, body.dogId);
    const appointmentId = newId();
    // The body is spread first, so an appointmentId, dogId or modifiedBy sent in it is
    // overwritten.
    store.appointments.set(appointmentId, { ...body, appointmentId, dogId: dog.dogId, modifiedBy: requireSignedIn(req) });
    res.json(appointmentId);
  });

  const ownAppointment = (req: Parameters<RequestHandler>[0], appointmentId: string) => {
    const appointment = store.appointments.get(appointmentId) ?? notFound();
    ownDog(store, req, appointment.dogId);
    return appointment;
  };

  router.put('/appointment/:appointmentId', requireParent, (req, res) => {
    const appointment = ownAppointment(req, param(req, 'appointmentId'));
    // Both ids are taken out so that an update can neither part the row from its map key nor move
    // it to another dog.
    const { appointmentId: _id, dogId: _dogId, ...fields } = bodyObject(req, 'appointment');
    // Changes the stored row in place: fields the body lacks keep their values.
    Object.assign(appointment, fields, { modifiedBy: requireSignedIn(req) });
    res.json(true);
  });

  router.get('/appointment/dogId/:dogId', requireParent, (req, res) => {
    const dog = ownDog(store, req, param(req, 'dogId'));
    res.json([...store.appointments.values()].filter((row) => row.dogId === dog.dogId));
  });

  router.delete('/appointment/delete/:appointmentId', requireParent, (req, res) => {
    store.appointments.delete(ownAppointment(req, param(req, 'appointmentId')).appointmentId);
    res.json(true);
  });

  return router;
}


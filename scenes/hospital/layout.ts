import type { InstanceDecl, ObjectDecl } from '../../engine/core/declarations';
import { HOSPITAL } from './maps';
import type { SceneExtras } from '../../project/layouts/types';
import { spot, standing, tableAt, townsperson } from '../../project/layouts/townKit';

const at = (name: string) => spot(HOSPITAL, name);

/** Anne's phone is the phone of the interface, drawn small enough to lie on her bedside table. */
const PHONE_ON_TABLE = 0.05;

const objects: ObjectDecl[] = [
  townsperson('mayor', 'Mayor', 21, 'Mayor', 'Mayor'),
  townsperson('Anne', 'Anne', 26, 'Anne', 'anne_hospital'),
  // A test figure: one talk counts every clue, one a click. Declared here, placed in development only.
  townsperson('tester', 'Tester', 17, 'Tester', 'tester'),
  townsperson('Doctor', 'Doctor', 24, 'Doctor Okafor', 'doctor_start'),
];

const instances: InstanceDecl[] = [
  // The mayor sits in the wheelchair by the waiting seats; Anne lies in the middle bed, her
  // phone on the bedside table, her doctor at her side.
  standing('mayor', { x: 196, y: 250 }),
  standing('Anne', at('anne')),
  { object: 'AnnePhone', x: 259, y: 163, z: 170, scaleX: PHONE_ON_TABLE, scaleY: PHONE_ON_TABLE },
  standing('Doctor', at('doctor')),

  tableAt(
    { x: 330, y: 262 },
    'Admissions',
    'ADMISSIONS - WARD B\nThe mayor: head wounds, twelve stitches. Stable.\nA young woman brought in by ambulance: heart racing, vomiting. Suspected poisoning. Toxin unknown.\n\nScrawled below: "Ask what she drank."',
  ),
];

/** The hospital's own objects, characters, readable things and triggers, over its base layout. */
export const extras: SceneExtras = {
  talkers: ['mayor', 'Anne', 'AnnePhone', 'tester', 'Doctor', 'churchPeople1', 'Josh'],
  objects,
  instances,
  // The tester waits at the nurses' desk.
  development: [standing('tester', at('tester'))],
};

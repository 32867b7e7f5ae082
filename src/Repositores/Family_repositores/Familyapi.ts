import { RestClient } from '../base/RestClient';

/** The families' client: families, members, admins and join requests. */
export class Familyapi extends RestClient {}

import { RestClient } from '../base/RestClient';

/** The rooms' client's own base: it adds nothing to the shared REST base, and names the feature. */
export abstract class RoomRepository extends RestClient {}

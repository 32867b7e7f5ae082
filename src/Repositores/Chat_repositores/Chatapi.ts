import { RestClient } from '../base/RestClient';

/** The private messages' client: conversations, messages and unread marks. */
export class Chatapi extends RestClient {}

import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandinContext } from '../context';
import { HttpError, missingField, notFound, unauthorized } from '../errors';
import { field, file } from '../forms';
import type { Rec } from '../state';

/** What an ID token proves: the identity service's account and its phone number or e-mail. */
export interface VerifiedIdentity {
  uid: string;
  phone_number: string | null;
  email: string | null;
}

/** Resolves the account of a valid ID token, null for a refused one; rejects when it cannot tell. */
export type IdTokenVerifier = (idToken: string) => Promise<VerifiedIdentity | null>;

/** The identity's proof does not name the account asked for. */
export const ERR_NOT_YOUR_ACCOUNT = 'E403';
/** Someone already has this phone number or e-mail; the app shows "number_valid". */
export const ERR_TAKEN = 'E010';
/** The identity service could not be asked. */
export const ERR_NO_VERIFIER = 'E503';

const DEFAULT_EMULATOR = 'http://127.0.0.1:9099';

/**
 * The Auth emulator's address: STANDIN_AUTH_EMULATOR_URL, else the emulator's own
 * variable FIREBASE_AUTH_EMULATOR_HOST ("127.0.0.1:9099"), else the usual port here.
 */
export function emulatorUrlFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  if (env.STANDIN_AUTH_EMULATOR_URL) return env.STANDIN_AUTH_EMULATOR_URL.replace(/\/$/, '');
  if (env.FIREBASE_AUTH_EMULATOR_HOST) return `http://${env.FIREBASE_AUTH_EMULATOR_HOST}`;
  return DEFAULT_EMULATOR;
}

/**
 * Verifies ID tokens with the Auth emulator's account lookup, as a real back end would with
 * the identity service: the answer is the account, with its phone number or e-mail.
 */
export function emulatorVerifier(baseUrl: string): IdTokenVerifier {
  return async (idToken) => {
    const res = await fetch(`${baseUrl}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=standin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken }),
    });
    if (res.status === 400) return null;
    if (!res.ok) throw new Error(`emulator lookup: HTTP ${res.status}`);
    const body = (await res.json()) as { users?: Rec[] };
    const account = body.users?.[0];
    if (!account || typeof account.localId !== 'string') return null;
    return {
      uid: account.localId,
      phone_number: typeof account.phoneNumber === 'string' ? account.phoneNumber : null,
      email: typeof account.email === 'string' ? account.email : null,
    };
  };
}

/**
 * Reads the fake identity service's tokens ("fake-id:<phone or e-mail>"), for unit tests
 * that run without the emulator. Never the default: a test installs it on purpose.
 */
export const fakeIdTokenVerifier: IdTokenVerifier = async (idToken) => {
  const match = /^fake-id:(.+)$/.exec(idToken);
  if (!match) return null;
  const who = match[1];
  return {
    uid: `fake:${who}`,
    phone_number: who.startsWith('+') ? who : null,
    email: who.includes('@') ? who : null,
  };
};

/** The stand-in's ID-token check; tests swap `verifier`. */
export class IdentityCheck {
  constructor(public verifier: IdTokenVerifier) {}

  async verify(idToken: string | undefined): Promise<VerifiedIdentity> {
    if (!idToken) throw unauthorized();
    let identity: VerifiedIdentity | null;
    try {
      identity = await this.verifier(idToken);
    } catch (e) {
      throw new HttpError(503, ERR_NO_VERIFIER, `identity service not reachable: ${(e as Error).message}`);
    }
    if (!identity) throw unauthorized();
    return identity;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    identity: IdentityCheck;
  }
}

function newToken(): string {
  return randomBytes(24).toString('base64url');
}

function sameEmail(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();
}

function required(request: FastifyRequest, name: string): string {
  const value = field(request, name)?.trim();
  if (!value) throw missingField(name);
  return value;
}

/** Whether the verified account is this user: the same phone number, or the same e-mail. */
function owns(identity: VerifiedIdentity, user: Rec): boolean {
  if (identity.phone_number && user.phone_number === identity.phone_number) return true;
  return identity.email !== null && sameEmail(user.email, identity.email);
}

/** A new account as the back end keeps it, with the fields every user record carries. */
function newUser(id: number, fields: Rec): Rec {
  return {
    id,
    name: '',
    image: '',
    frameimage: null,
    entry: null,
    phone_number: null,
    Hidden: 0,
    year: null,
    month: null,
    day: null,
    Newid: null,
    ColoredMessage: null,
    bubbles: null,
    social: null,
    city: null,
    email: null,
    social_token: null,
    notifi_token: null,
    rememper_token: newToken(),
    ginder: null,
    description: null,
    coins: 0,
    Karisma: 0,
    Input: 0,
    famouse: 0,
    admin: 0,
    agency_admin: 0,
    ChairKarisma: 0,
    followers: 0,
    following: 0,
    friends: 0,
    visitors: 0,
    Level: null,
    AgencyId: null,
    AgencyKarisma: null,
    FaceBook: null,
    Instgram: null,
    myappid: String(100000 + id),
    created_at: new Date().toISOString(),
    giftssent: [],
    giftscollect: [],
    followIds: [],
    JoinAgencyids: [],
    Postes: [],
    Flag: null,
    myvip: null,
    FamilyKarisma: null,
    FamilyId: null,
    FamilyAdmin: null,
    familyrequest: null,
    family: null,
    music: null,
    agency: null,
    myjoindroom: null,
    ...fields,
  };
}

/**
 * Sign-in: the account look-up by phone number or e-mail, the verification that hands
 * out the session, sign-up and sign-out. The session token is given out only against an
 * ID token that the identity service confirms and that names the same account; the
 * look-ups answer an id and nothing more.
 */
export function register(app: FastifyInstance, ctx: StandinContext): void {
  app.decorate('identity', new IdentityCheck(emulatorVerifier(emulatorUrlFromEnv())));
  const { state } = ctx;
  const users = () => [...state.users.values()];

  app.post('/api/login', async (request) => {
    const phone = required(request, 'phone_number');
    const user = users().find((u) => u.phone_number === phone);
    return { users: user ? { id: user.id } : 'E05' };
  });

  app.post('/api/loginGoogle', async (request) => {
    const email = required(request, 'email');
    const user = users().find((u) => sameEmail(u.email, email));
    return { users: user ? { id: user.id } : 'E05' };
  });

  app.post('/api/Verifyaccount', async (request) => {
    const identity = await app.identity.verify(field(request, 'id_token'));
    const user = state.user(required(request, 'user_id'));
    if (!user) throw notFound('user');
    if (!owns(identity, user)) {
      throw new HttpError(403, ERR_NOT_YOUR_ACCOUNT, 'the ID token names another account');
    }
    const push = field(request, 'notifi_token');
    if (push && push !== 'null') user.notifi_token = push;
    if (typeof user.rememper_token !== 'string' || user.rememper_token === '')
      user.rememper_token = newToken();
    return { users: state.selfUser(user.id) };
  });

  app.post('/api/SignUpaccount', async (request) => {
    const identity = await app.identity.verify(field(request, 'id_token'));
    const phone = field(request, 'phone_number')?.trim();
    const email = field(request, 'email')?.trim();
    if (!phone && !email) throw missingField('phone_number');
    // The account is the one the identity service proved, never one the form merely names.
    if (phone ? identity.phone_number !== phone : !sameEmail(identity.email, email)) {
      throw new HttpError(403, ERR_NOT_YOUR_ACCOUNT, 'the ID token names another account');
    }
    if (users().some((u) => (phone ? u.phone_number === phone : sameEmail(u.email, email)))) {
      throw new HttpError(422, ERR_TAKEN, 'an account already has this phone number or e-mail');
    }
    const name = required(request, 'name');
    const photo = file(request, 'image');
    if (!photo) throw missingField('image');
    const push = field(request, 'notifi_token');
    const id = state.nextId('user');
    const user = newUser(id, {
      name,
      image: state.saveUpload(photo),
      phone_number: phone || null,
      email: email || null,
      year: field(request, 'year') ?? null,
      month: field(request, 'month') ?? null,
      day: field(request, 'day') ?? null,
      city: field(request, 'city') ?? null,
      Flag: field(request, 'Flag') ?? null,
      ginder: field(request, 'ginder') ?? null,
      notifi_token: push && push !== 'null' ? push : null,
    });
    state.users.set(id, user);
    return { users: state.selfUser(id) };
  });

  app.post('/api/logout', async (request) => {
    const me = state.requireSelf(request, 'user_id');
    // The old token stops working at once; the next sign-in hands out a new one.
    me.rememper_token = null;
    return { logout: true };
  });
}

/** The gateway's accounts: registration, login codes and sign-in, the profile and its devices. */
import { createHash } from 'node:crypto';

import { sameText, type GatewayContext } from './gateway-context';
import type { Companion, Role } from './model';
import { canonicalPhoneNumber } from './phone';
import type { RandomSource, Rng } from './random';
import type { CompanionRecord } from './records';
import { ok, refuse, type Result } from './result';

/**
 * Counted per issued code, not per assistant: each new code starts again at zero wrong attempts.
 */
export const MAX_LOGIN_ATTEMPTS = 3;

/**
 * A refused sign-in carries maxAttemptsReached as true, together with the phone number, only in
 * the reply to the attempt that locks the code. Later attempts on the locked code still get
 * too_many_attempts, but with the flag false and no number.
 */
export type SignInResult =
  | { ok: true; token: string; companion: Companion }
  | {
      ok: false;
      error: 'invalid_login_code' | 'too_many_attempts';
      maxAttemptsReached: boolean;
      phonenumber?: string;
    };

export interface ProfileFields {
  firstName: string;
  lastName: string;
  email: string;
  role: Role;
}

/**
 * The state keeps tokens under this hash only, so sign-in and lookup must both go through it to
 * find the same entry.
 */
const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

export class Accounts {
  private readonly codes: Rng;
  private readonly tokens: Rng;
  /** The cool-down between login codes that a reset goes back to. */
  private readonly startCodeCooldownMs: number;

  constructor(
    private readonly context: GatewayContext,
    random: RandomSource,
  ) {
    this.codes = random.stream('login-codes');
    this.tokens = random.stream('tokens');
    // Read before setCodeCooldown can change the shared timings, otherwise a reset would have no
    // starting value to return to.
    this.startCodeCooldownMs = context.timings.codeCooldownMs;
  }

  private get state() {
    return this.context.state;
  }

  /** Back to the cool-down the gateway started with. */
  reset(): void {
    // The context's own reset replaces the state but leaves the timings as they are, so the
    // cool-down has to be restored here.
    this.context.timings.codeCooldownMs = this.startCodeCooldownMs;
  }

  register(
    fields: ProfileFields & { phonenumber: string },
    language: string,
  ): Result<{ id: number }> {
    // Numbers are stored in canonical form and companionByPhone converts its argument the same
    // way, so two spellings of one number cannot become two profiles.
    const phonenumber = canonicalPhoneNumber(fields.phonenumber);
    if (!phonenumber)
      return refuse(
        400,
        'invalid_request',
        'phonenumber is not a phone number in international form',
      );
    if (this.state.companions.some((c) => c.phonenumber === phonenumber)) {
      return refuse(409, 'user_exists', 'a profile with that phone number exists');
    }
    const companion: Companion = {
      id: this.state.nextId.companion++,
      firstName: fields.firstName,
      lastName: fields.lastName,
      email: fields.email,
      role: fields.role,
      phonenumber,
      verificationStatus: 'none',
      language,
    };
    this.state.companions.push(companion);
    // Registration sends the first code itself but returns no token; the new assistant still has
    // to go through signInWithCode.
    this.issueLoginCode(companion);
    return ok({ id: companion.id });
  }

  /**
   * Refuses an unknown number with 404 and a request inside the cool-down with 429. The profile's
   * language changes only when a code is really issued, so a refused request leaves it untouched.
   */
  requestLoginCode(phonenumber: string, language: string): Result<{ retry_after?: number }> {
    const companion = this.context.companionByPhone(phonenumber);
    if (!companion) return refuse(404, 'not_found', 'no profile with that phone number');
    const wait = this.codeCooldownLeft(companion.id);
    if (wait > 0) {
      return {
        ...refuse(429, 'too_many_requests', `a code was sent moments ago; ask again in ${wait} s`),
        retryAfter: wait,
      };
    }
    companion.language = language;
    this.issueLoginCode(companion);
    // Rounded up to whole seconds, so 1500 ms is announced as 2. With the cool-down at zero the
    // field is left out of the reply.
    const cooldown = Math.ceil(this.context.timings.codeCooldownMs / 1000);
    return ok(cooldown > 0 ? { retry_after: cooldown } : {});
  }

  /**
   * Whole seconds before another code may be texted to this assistant: none while no code is
   * out, or once the last one is spent by too many wrong attempts (the user needs a new one).
   */
  private codeCooldownLeft(companionId: number): number {
    const entry = this.state.loginCodes.get(companionId);
    if (!entry || entry.locked) return 0;
    const left = entry.resendAt - this.context.now();
    // Rounding up keeps the wait at 1 or more while any time is left: 200 ms gives 1, not a 0 that
    // requestLoginCode would read as free to send.
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  /** Sets the cool-down between login codes, for codes issued from now on. */
  setCodeCooldown(ms: number): void {
    // An entry already issued holds its own resendAt, computed when it was created, so this does
    // not shorten or lengthen a wait in progress.
    this.context.timings.codeCooldownMs = ms;
  }

  /** Lets the next code request through at once (the control API's switch). */
  endCodeCooldown(phonenumber: string): boolean {
    const companion = this.context.companionByPhone(phonenumber);
    const entry = companion && this.state.loginCodes.get(companion.id);
    if (!entry) return false;
    // Zero lies in the past for the clock, so codeCooldownLeft returns 0. The current code stays
    // usable until it is replaced, spent or expired.
    entry.resendAt = 0;
    return true;
  }

  /** The stand-in for the text message: the code goes to the console and nowhere else. */
  private issueLoginCode(companion: Companion): void {
    // Padding keeps the code at six characters: 42 becomes "000042". It must stay a string, since
    // sign-in compares text.
    const code = String(this.codes.int(1_000_000)).padStart(6, '0');
    // Replaces the assistant's previous entry, so only the newest code works and a locked one is
    // lifted by asking again.
    this.state.loginCodes.set(companion.id, {
      code,
      issuedAt: this.context.now(),
      resendAt: this.context.now() + this.context.timings.codeCooldownMs,
      wrongAttempts: 0,
      locked: false,
    });
    this.context.events.print(`login code for ${companion.phonenumber}: ${code}`);
  }

  lastLoginCode(phonenumber: string): string | undefined {
    const companion = this.context.companionByPhone(phonenumber);
    return companion ? this.state.loginCodes.get(companion.id)?.code : undefined;
  }

  /**
   * A code moves from issued to used, expired or locked. The lock is checked before the age, so a
   * locked code stays locked even after its lifetime, until a new one is issued. An unknown
   * number, a missing code and a wrong code share one error.
   */
  signInWithCode(phonenumber: string, code: string): SignInResult {
    const companion = this.context.companionByPhone(phonenumber);
    const entry = companion && this.state.loginCodes.get(companion.id);
    if (!companion || !entry)
      return { ok: false, error: 'invalid_login_code', maxAttemptsReached: false };
    if (entry.locked) return { ok: false, error: 'too_many_attempts', maxAttemptsReached: false };
    if (this.context.now() - entry.issuedAt > this.context.timings.codeTtlMs) {
      this.state.loginCodes.delete(companion.id);
      return { ok: false, error: 'invalid_login_code', maxAttemptsReached: false };
    }
    if (!sameText(code, entry.code)) {
      entry.wrongAttempts += 1;
      // With a limit of 3, the first two wrong codes return invalid_login_code and the third locks
      // the entry. The entry is kept, not deleted, so that later attempts can be told it is
      // locked.
      if (entry.wrongAttempts >= MAX_LOGIN_ATTEMPTS) {
        entry.locked = true;
        return {
          ok: false,
          error: 'too_many_attempts',
          maxAttemptsReached: true,
          phonenumber: companion.phonenumber,
        };
      }
      return { ok: false, error: 'invalid_login_code', maxAttemptsReached: false };
    }
    // Removed before the token is handed out, so a code signs in once. This also ends the
    // cool-down, as no entry remains to hold it.
    this.state.loginCodes.delete(companion.id);
    const token = this.tokens.hex(32);
    // Adds to the tokens already there, so an assistant can be signed in several times at once.
    this.state.tokens.set(hashToken(token), companion.id);
    return { ok: true, token, companion };
  }

  companionForToken(token: string): Companion | undefined {
    if (!token) return undefined;
    const id = this.state.tokens.get(hashToken(token));
    return id === undefined ? undefined : this.context.companion(id);
  }

  // ---- profile ----

  updateCompanion(companion: Companion, fields: ProfileFields): CompanionRecord {
    // Changes the given object in place, so when it is the one held in the state, later lookups
    // see the new values without storing it again.
    Object.assign(companion, fields);
    return this.context.record(companion);
  }

  /**
   * Clears every collection that refers to the assistant by id: links, tokens, codes and devices.
   * The robots themselves stay, possibly with no assistant left.
   */
  deleteCompanion(companion: Companion): void {
    const id = companion.id;
    this.state.companions = this.state.companions.filter((c) => c.id !== id);
    this.state.companionships = this.state.companionships.filter((cs) => cs.companionId !== id);
    for (const [hash, owner] of this.state.tokens) if (owner === id) this.state.tokens.delete(hash);
    this.state.loginCodes.delete(id);
    this.state.devices = this.state.devices.filter((d) => d.companionId !== id);
  }

  requestVerification(companion: Companion): { verificationStatus: string } {
    if (companion.verificationStatus === 'none') {
      companion.verificationStatus = 'pending';
      const id = companion.id;
      // The timer keeps the id and looks the assistant up again, because the profile may be
      // deleted before it fires. Repeated requests while pending start no second timer and just
      // return the current status.
      this.context.schedule(this.context.timings.verifyDelayMs, () => {
        const current = this.context.companion(id);
        if (current?.verificationStatus === 'pending') current.verificationStatus = 'approved';
      });
    }
    return { verificationStatus: companion.verificationStatus };
  }

  registerDevice(
    companion: Companion,
    device: { device_token: string; device_os: string; device_language: string },
  ): void {
    // A device token belongs to one assistant at a time: registering it again moves it to whoever
    // registers last and refreshes its system and language.
    this.state.devices = this.state.devices.filter((d) => d.token !== device.device_token);
    this.state.devices.push({
      companionId: companion.id,
      token: device.device_token,
      os: device.device_os,
      language: device.device_language,
    });
  }
}

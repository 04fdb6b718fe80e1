// The member's secrets: a reset of a forgotten password by mail, changing the password and the wallet
// PIN, and asking for a new PIN by mail. Every rule is checked before anything changes, so a refused request changes nothing.
import { randomInt } from 'node:crypto';

import type { ActionTable, EndpointDef } from './actions';
import { readText } from './checks';
import { badRequest, refused } from './errors';
import { sendMail } from './outbox';
import { hashSecret, randomPassword, secretMatches } from './secrets';

/** Passwords and PINs alike: 6 to 64 letters or digits. */
export const SECRET_RULE = /^[A-Za-z0-9]{6,64}$/;

const WRONG_PASSWORD_MSG = 'The current password is not correct.';

/** A new wallet PIN: six digits, drawn by the system's secure random source. */
export function newRandomPin(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** How long a mailed temporary password signs in. */
const TEMPORARY_PASSWORD_MS = 30 * 60_000;

/** The temporary password a reset mail gives, for tests and scripts that read the outbox. */
export function temporaryPasswordInMail(body: string): string | undefined {
  return /temporary password is ([A-Za-z0-9]+)\./.exec(body)?.[1];
}
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const accountEndpoints: Record<'ForgetPassword', EndpointDef> = {
  ForgetPassword: {
    async run({ services, input, throttles }) {
      const username = readText(input.fields, 'username', { max: 100 });
      const email = readText(input.fields, 'email', { max: 254 }).trim();
      if (!EMAIL.test(email)) throw badRequest('email is not a valid e-mail address.');
      await throttles.passwordReset(username);
      const member = services.store.memberByUsername(username);
      const matched = !!member && member.email.toLowerCase() === email.toLowerCase();
      const at = services.now().getTime();
      services.store.passwordResets.push({ username, email, at, matched });
      if (member && matched) {
        const temporary = randomPassword();
        member.temporaryPassword = { secret: await hashSecret(temporary), until: at + TEMPORARY_PASSWORD_MS };
        sendMail(
          services,
          member,
          {
            kind: 'passwordReset',
            subject: 'Reset your password',
            body:
              `A password reset was asked for the account ${member.username}. ` +
              `Your temporary password is ${temporary}. It signs in once, within 30 minutes; ` +
              'then choose a new password and wallet PIN. ' +
              'Until you use it your password stays as it is: if you did not ask for it, ignore this mail.',
          },
          at,
        );
      }
      // The same answer whether or not the account exists, so the form cannot be used to find accounts.
      return {
        msg: 'If the user name and e-mail address belong to an account, a reset link has been sent to that address.',
      };
    },
  },
};

export const accountActions: ActionTable = {
  ChangePassword: {
    async run({ input, member, throttles }) {
      const current = readText(input.fields, 'current_password', { max: 200 });
      const next = readText(input.fields, 'new_password', { max: 200 });
      const retyped = readText(input.fields, 'retype_new_password', { max: 200 });
      if (!SECRET_RULE.test(next)) throw refused('The new password must be 6 to 64 letters or digits.');
      if (retyped !== next) throw refused('The two new passwords do not match.');
      // Wrong current passwords count against the same allowance as wrong sign-ins.
      const matches = await throttles.signIn(
        member.username,
        async () => (await secretMatches(current, member.password)) || undefined,
      );
      if (!matches) throw refused(WRONG_PASSWORD_MSG);
      if (next === current) throw refused('The new password must be different from your current password.');
      if (await secretMatches(next, member.pin)) {
        throw refused('The password must be different from your wallet PIN.');
      }
      member.password = await hashSecret(next);
      return { msg: 'Your password has been changed.' };
    },
  },

  ChangePasswordPin: {
    async run({ services, input, member }) {
      const current = readText(input.fields, 'current_pin', { max: 200 });
      const next = readText(input.fields, 'new_pin', { max: 200 });
      const retyped = readText(input.fields, 'retype_new_pin', { max: 200 });
      if (!SECRET_RULE.test(next)) throw refused('The new wallet PIN must be 6 to 64 letters or digits.');
      if (retyped !== next) throw refused('The two new wallet PINs do not match.');
      await services.pins.check(member, current);
      if (next === current) {
        throw refused('The new wallet PIN must be different from your current wallet PIN.');
      }
      if (await secretMatches(next, member.password)) {
        throw refused('The wallet PIN must be different from your password.');
      }
      member.pin = await hashSecret(next);
      return { msg: 'Your wallet PIN has been changed.' };
    },
  },

  ResetPin: {
    async run({ services, member, throttles }) {
      await throttles.pinReset(member.code);
      let pin = newRandomPin();
      while (await secretMatches(pin, member.password)) pin = newRandomPin();
      member.pin = await hashSecret(pin);
      services.pins.reset(member.code);
      // The PIN travels only by mail, never in the reply.
      sendMail(
        services,
        member,
        {
          kind: 'pinReset',
          subject: 'Your new wallet PIN',
          body: `Your wallet PIN has been reset. Your new wallet PIN is ${pin}. Change it from your profile.`,
        },
        services.now().getTime(),
      );
      return { msg: 'Your wallet PIN has been reset. Kindly check your e-mail.' };
    },
  },
};

/** The PIN a reset mail holds, for tests. */
export function pinInMail(body: string): string | undefined {
  return /new wallet PIN is (\d{6})\./.exec(body)?.[1];
}

import type { OutboxMessage, Standin } from './index';

/** What a developer needs to sign in: the addresses and every demo account. */
export function describeStandin(standin: Standin): string {
  // Pads addresses to the longest one so that the labels line up in a column.
  const width = Math.max(...standin.demoAccounts.map((account) => account.email.length));
  const accounts = standin.demoAccounts.map((account) => `  ${account.email.padEnd(width)}  ${account.label}`);
  return [
    `REST API           ${standin.apiUrl}`,
    `Media              ${standin.baseUrl}/uploads/...`,
    `Realtime Database  ${standin.dbUrl}`,
    `Maps               ${standin.baseUrl}/nominatim  ${standin.baseUrl}/osrm  ${standin.baseUrl}/tiles`,
    '',
    `Demo accounts (password for all: ${standin.demoPassword})`,
    ...accounts,
  ].join('\n');
}

export function describeOtp(message: OutboxMessage): string {
  // Anything but 'verify-email' reads as a password reset, so a further purpose needs its own
  // wording here.
  const why = message.purpose === 'verify-email' ? 'e-mail verification' : 'password reset';
  return `[otp] ${message.email}: ${message.code} (${why})`;
}

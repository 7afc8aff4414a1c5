/*
 * Sends extreme but valid JSON through the whole client to prove that nothing on the way overflows
 * the stack or lets a raw error escape. Each test installs one reply with `answer`, runs a real
 * operation and checks either the value read or the exception with its `CustomError`. The last
 * group does the same for profile dates that the reader must refuse.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { AuthProvider } from '@/api/auth/auth_provider';
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericAuthException, GenericDataException, type MyException } from '@/api/exceptions/my_exception';
import { jsonText } from '@/models/json_text';
import { deeplyNested, deeplyNestedText } from '@/testing/deep_json';
import { api, setUpHttpTestBed } from '@/testing/http_test_bed';
import { DataProvider } from './data_provider';

// Replies a recursive walk cannot survive, sent through the whole client: interceptor, request logger, readers.

const { server, debugLines } = setUpHttpTestBed();

const DEPTH = 5_000;
const GENERIC = new CustomError(400, 'Bad Request', "Une erreur s'est produite! Veuillez réessayer!");

/** Answers `path` with the JSON text of `body`, which JSON.stringify could not write. */
function answer(method: 'get' | 'post', path: string, body: unknown, status = 200): void {
  // The cast to text happens once, outside the handler, so a failure in it shows up in the test
  // instead of as a failed request.
  const text = jsonText(body) ?? '';
  server.use(http[method](api(path), () => new HttpResponse(text, { status, headers: { 'Content-Type': 'application/json' } })));
}

const failureOf = (call: Promise<unknown>): Promise<MyException> =>
  call.then(
    () => {
      // A throw in the first callback of `then` is not passed to the second one, so an unexpected
      // success fails the test instead of being returned as a failure.
      throw new Error('the call succeeded');
    },
    (failure: MyException) => failure,
  );

describe('replies nested 5,000 levels deep', () => {
  it('read as text where any value is taken, and show in the debug log', async () => {
    answer('get', '/brand/3', { brand: { id: deeplyNested(DEPTH, 'array'), cin: deeplyNested(DEPTH, 'object') } });

    const brand = await DataProvider.shared.getBrandDetails('3');

    expect(brand.id).toBe(deeplyNestedText(DEPTH, 'array'));
    expect(brand.cin).toBe(deeplyNestedText(DEPTH, 'object'));
    // The logger has to write the nested value too, so its line is compared in full and not only
    // checked for presence.
    expect(debugLines()).toContain(`[HTTP] response: {"brand":{"id":${deeplyNestedText(DEPTH, 'array')},"cin":${deeplyNestedText(DEPTH, 'object')}}}`);
  });

  it('fail a text field with a reading failure, whose text the verbatim rule shows', async () => {
    answer('get', '/teamMembers', { delivery_agents: [{ email: deeplyNested(DEPTH, 'array') }] });

    const failure = await failureOf(DataProvider.shared.getAllAgents());

    expect(failure).toBeInstanceOf(GenericDataException);
    // The reader's path reaches the user here because `getAllAgents` follows the verbatim rule.
    expect(failure.error).toEqual(new CustomError(400, 'Bad Request', 'Error: "delivery_agents[0].email" is not a text'));
  });

  it('in the status of an error reply give the default status', async () => {
    answer('get', '/brand/3', { error: { status: deeplyNested(DEPTH, 'array'), name: 'Conflict', message: 'Déjà suivi' } }, 409);

    const failure = await failureOf(DataProvider.shared.getBrandDetails('3'));

    expect(failure).toBeInstanceOf(GenericDataException);
    // The reply itself has status 409, but an "error" object supplies its own status. As that one
    // is unusable, the result is 400, while the name and message are still taken over.
    expect(failure.error).toEqual(new CustomError(400, 'Conflict', 'Déjà suivi'));
  });
});

describe('profile dates outside the four-digit years', () => {
  // The first date lies one day beyond the last that a JavaScript `Date` can hold, 13 September
  // 275760. The other two can be parsed, the third even being plain 2024 in six-digit form, yet
  // they must fail as well.
  it.each(['+275760-09-14T00:00:00Z', '0000-01-01T00:00:00Z', '+002024-01-01T00:00:00Z'])(
    'fail the profile %j with the generic error',
    async (createdAt) => {
      answer('get', '/buyer/profile', { user: { id: 4, createdAt } });

      const failure = await failureOf(AuthProvider.shared.userDetail());

      expect(failure).toBeInstanceOf(GenericAuthException);
      expect(failure.error).toEqual(GENERIC);
    },
  );
});

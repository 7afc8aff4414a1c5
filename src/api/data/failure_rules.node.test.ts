/*
 * Compares the four failure rules of the data operations across six situations, with one real
 * operation standing for each rule. The table `expected` holds the outcome for each pairing;
 * `arrange` creates the situation, the operation runs through the real client, and the exception's
 * kind and contents are compared. Two further tests check the log line for unreadable replies and
 * the one data operation that raises the account kind.
 */
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { DioClient } from '@/api/client/dio_client';
import { CustomError } from '@/api/exceptions/custom_error';
import {
  GenericAuthException,
  GenericDataException,
  type MyException,
  NoInternetConnectionException,
} from '@/api/exceptions/my_exception';
import { api, setUpHttpTestBed } from '@/testing/http_test_bed';
import { sampleAgencyApplication } from '@/testing/sample_agency_application';
import { DataProvider } from './data_provider';

const { server, network, debugLines } = setUpHttpTestBed();
const provider = DataProvider.shared;

/**
 * The texts tell apart which branch ran: the short one belongs to a failed request without a
 * usable error body, the longer GENERIC to an unexpected failure inside the app.
 */
const DEFAULT = new CustomError(400, 'Bad Request', "Une erreur s'est produite!");
const GENERIC = new CustomError(400, 'Bad Request', "Une erreur s'est produite! Veuillez réessayer!");
const OFFLINE = new CustomError(400, 'Bad Request', 'Veuillez vérifier votre connexion internet');
const CONFLICT = new CustomError(409, 'ConflictError', 'Déjà traité');
const NOT_FOUND_TEXT = 'Commande introuvable';

type Kind = new (error: CustomError) => MyException;
type Outcome = [Kind, CustomError];

const logo = { name: 'logo.png', blob: new Blob(['png']) };

/** One operation per rule, with a reply of the wrong shape for it, and one whose record cannot be read. */
const rules = {
  common: {
    path: '/brand/1',
    // The call is wrapped in a function so that it starts only after `arrange` has set up the
    // situation.
    call: () => provider.getBrandDetails('1'),
    wrongShape: [],
    unreadable: [{ brand: { isFollowed: 'yes' } }, 'Brand.isFollowed is not a boolean'],
  },
  'common, no pass-through': {
    path: '/menus',
    call: () => provider.getPopularMenus(),
    wrongShape: { menus: [] },
    unreadable: [[{ image: 5 }], 'MenuList.image is not a media text or object'],
  },
  detailed: {
    path: '/buyer/orders/5',
    call: () => provider.getOrderDetails('5'),
    wrongShape: [{ id: 5 }],
    unreadable: [{ statusAgent: 5 }, 'Order.statusAgent is not a text'],
  },
  verbatim: {
    path: '/teamMembers',
    call: () => provider.getAllAgents(),
    wrongShape: { delivery_agents: {} },
    unreadable: [{ delivery_agents: [{ email: 5 }] }, 'delivery_agents[0].email is not a text'],
  },
} as const;

type Rule = keyof typeof rules;
type Situation = 'offline' | 'error object' | 'message reply' | 'time-out' | 'wrong shape' | 'no client';

/**
 * Most outcomes share this kind, which leaves the exceptions to it visible in the table.
 */
const data = (error: CustomError): Outcome => [GenericDataException, error];

/**
 * Read by row, the table shows where the rules part. Offline, two let the connection exception
 * through; for a message reply only the detailed rule keeps status 404 and the text; for a wrong
 * shape or no client only the verbatim rule shows the cause. The nested `Record` types demand an
 * entry for each pairing.
 */
const expected: Record<Situation, Record<Rule, Outcome>> = {
  offline: {
    common: [NoInternetConnectionException, OFFLINE],
    'common, no pass-through': data(GENERIC),
    detailed: [NoInternetConnectionException, OFFLINE],
    verbatim: data(new CustomError(400, 'Bad Request', `Error: ${OFFLINE.message}`)),
  },
  'error object': {
    common: data(CONFLICT),
    'common, no pass-through': data(CONFLICT),
    detailed: data(CONFLICT),
    verbatim: data(CONFLICT),
  },
  'message reply': {
    common: data(DEFAULT),
    'common, no pass-through': data(DEFAULT),
    detailed: data(new CustomError(404, 'Bad Request', NOT_FOUND_TEXT)),
    verbatim: data(DEFAULT),
  },
  'time-out': {
    common: data(DEFAULT),
    'common, no pass-through': data(DEFAULT),
    detailed: data(DEFAULT),
    verbatim: data(DEFAULT),
  },
  'wrong shape': {
    common: data(GENERIC),
    'common, no pass-through': data(GENERIC),
    detailed: data(GENERIC),
    verbatim: data(new CustomError(400, 'Bad Request', 'Error: "delivery_agents" is not an array')),
  },
  'no client': {
    common: data(GENERIC),
    'common, no pass-through': data(GENERIC),
    detailed: data(GENERIC),
    verbatim: data(new CustomError(400, 'Bad Request', 'Error: DioClient.init has not run')),
  },
};

function arrange(situation: Situation, rule: Rule): void {
  const { path, wrongShape } = rules[rule];
  // The handlers answer GET only, so an operation chosen to stand for a rule has to be a GET as
  // well.
  const reply = (body: object, status: number) => server.use(http.get(api(path), () => HttpResponse.json(body, { status })));
  switch (situation) {
    case 'offline':
      network.online = false;
      return;
    case 'error object':
      return reply({ error: CONFLICT.toJson() }, 409);
    case 'message reply':
      return reply({ message: NOT_FOUND_TEXT }, 404);
    case 'time-out':
      // The client gives up after 50 ms while the reply takes 2,000 ms, a gap wide enough for a
      // slow machine. No response exists then, so even the detailed rule finds no message and
      // falls back to the default error.
      DioClient.shared.client!.defaults.timeout = 50;
      server.use(
        http.get(api(path), async () => {
          await delay(2_000);
          return HttpResponse.json({});
        }),
      );
      return;
    case 'wrong shape':
      // The status is 200 on purpose: the request succeeds and the failure comes from reading the
      // body.
      return reply(wrongShape, 200);
    case 'no client':
      // The getter yields `undefined` for one read only, which is the read made by the operation
      // under test.
      vi.spyOn(DioClient.shared, 'client', 'get').mockReturnValueOnce(undefined);
      return;
  }
}

/**
 * Six situations times four rules give 24 cases, each with its outcome spelled out for the test
 * title.
 */
const cases = (Object.keys(expected) as Situation[]).flatMap((situation) =>
  (Object.keys(rules) as Rule[]).map((rule) => {
    const [kind, error] = expected[situation][rule];
    return { rule, situation, kind, error, shown: `${kind.name} ${error.status} "${error.message}"` };
  }),
);

describe('failure rules', () => {
  it.each(cases)('$rule rule, $situation → $shown', async ({ rule, situation, kind, error }) => {
    arrange(situation, rule);

    // Success becomes `undefined`, which then fails the instance check below, so an operation that
    // wrongly succeeds cannot pass.
    const failure = await rules[rule].call().then(
      () => undefined,
      (thrown: unknown) => thrown,
    );

    expect(failure).toBeInstanceOf(kind);
    expect((failure as MyException).error).toEqual(error);
  });

  it.each(Object.keys(rules) as Rule[])('%s rule: logs where a reply could not be read', async (rule) => {
    const { path, call, unreadable } = rules[rule];
    const [body, where] = unreadable;
    server.use(http.get(api(path), () => HttpResponse.json(body)));

    // The exception is covered by the table above; here it is swallowed so that the log can be
    // examined.
    await call().catch(() => undefined);

    // Comparing the whole filtered list also proves the line is written once. That matters for the
    // verbatim rule, which logs by itself and throws without going through the shared rule.
    expect(debugLines().filter((line) => line.startsWith('[HTTP] Could not read'))).toEqual([
      `[HTTP] Could not read reply: ${where}`,
    ]);
  });

  it('raises the agency request’s failures as the account kind, with the same contents', async () => {
    server.use(http.post(api('/buyer/request-delivery-agency'), () => HttpResponse.json({ error: CONFLICT.toJson() }, { status: 409 })));
    const application = sampleAgencyApplication(logo);

    const failure = await provider.becomeDeliveryBrand(application).catch((thrown: unknown) => thrown);
    // The server's 409 reply is still installed, so the different outcome of the second call comes
    // from the connection check alone.
    network.online = false;
    const offline = await provider.becomeDeliveryBrand(application).catch((thrown: unknown) => thrown);

    expect(failure).toBeInstanceOf(GenericAuthException);
    expect((failure as MyException).error).toEqual(CONFLICT);
    expect(offline).toBeInstanceOf(NoInternetConnectionException);
  });
});

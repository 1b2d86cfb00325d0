/*
 * Drives the one-time-password sign-in through injected HTTP requests, against a server and a
 * hand-moved clock that are made anew for each test. Most tests walk the client's path: ask for a
 * code, hand the returned number and masked message back so that the SMS is sent, read the code
 * from the development outbox, then sign in with the user id and that code. Pending codes and
 * limiters belong to the server instance, so they do not carry over between tests, but within one
 * test every earlier request counts towards the limits.
 */
import type { FastifyInstance } from 'fastify';
import { OTP_TTL_MS } from '.';
import { createServer } from '../../server';
import { sessionCookie, testClock } from '../../testing';

/**
 * It has the eleven characters the request route demands, and no four digits in a row, so the
 * searches for the code cannot match inside it.
 */
const APP_HASH = 'FA+9qCX9VSu';
let app: FastifyInstance;
let clock: ReturnType<typeof testClock>;

beforeEach(async () => {
  // The server reads the time from this clock, so expiry and waiting times pass only when a test
  // calls advance.
  clock = testClock();
  app = await createServer({ devMode: true, now: clock.now });
});
afterEach(() => app.close());

interface OtpModel {
  CreatedBy: number;
  Attribute1: string;
  Attribute2: string;
}

/**
 * Checks IsSuccess here, so a refused request fails at its source and not later on a null Data.
 */
async function requestOtp(emailOrNumber: string): Promise<OtpModel> {
  const res = await app.inject({ url: '/user/SendOtpFromApp', query: { otpHash: APP_HASH, emailOrNumber } });
  const body = res.json();
  expect(body.IsSuccess).toBe(true);
  return body.Data;
}
const sendSms = (mobileNumber: string, msg: string) =>
  app.inject({ url: '/user/SendSMS', query: { mobileNumber, msg } });
const outbox = async (mobileNumber: string): Promise<{ To: string; Text: string }[]> =>
  (await app.inject({ url: '/dev/outbox', query: { mobileNumber } })).json().messages;
const signIn = (userId: number, otp: string) =>
  app.inject({ url: '/user/LoginToMobileApp', query: { userId: String(userId), otp } });

/** Requests an OTP, has its SMS sent, and reads the code from the SMS as the phone would. */
async function otpFor(login: string): Promise<{ model: OtpModel; code: string }> {
  const model = await requestOtp(login);
  expect((await sendSms(model.Attribute1, model.Attribute2)).statusCode).toBe(200);
  const messages = await outbox(model.Attribute1);
  // Takes the newest message, because a test may ask for several codes. The first run of four
  // digits is the code: the only other digit before the hash is the 5 of "5 minutes".
  const code = /\d{4}/.exec(messages[messages.length - 1].Text)?.[0];
  if (!code) throw new Error('no code in the SMS');
  return { model, code };
}
/**
 * A well-formed code that is sure to be wrong: it passes the four-digit check and so reaches the
 * comparison, where it counts as a wrong try.
 */
const otherThan = (code: string) => (code === '0000' ? '1111' : '0000');

it('signs in with the code from the SMS, once', async () => {
  const model = await requestOtp('01710000001');
  expect(model).toEqual({ CreatedBy: 1001, Attribute1: '01710000001', Attribute2: expect.any(String) });
  expect(model.Attribute2).not.toMatch(/\d{4}/);
  // A first request only prepares the message; nothing goes out before SendSMS is called.
  expect(await outbox('01710000001')).toEqual([]);

  await sendSms(model.Attribute1, model.Attribute2);
  // The second call finds the message already sent and still answers with success, so a repeated
  // call costs no second SMS.
  await sendSms(model.Attribute1, model.Attribute2);
  const messages = await outbox('01710000001');
  expect(messages).toHaveLength(1);
  expect(messages[0].Text.endsWith(`\n${APP_HASH}`)).toBe(true);
  const code = /\d{4}/.exec(messages[0].Text)![0];

  const res = await signIn(model.CreatedBy, code);
  expect(res.json()).toMatchObject({ IsAuthenticated: true, UserId: 1001, DynamicMenu: expect.any(Array) });
  const me = await app.inject({ url: '/user/GetCurrentUser', headers: { cookie: sessionCookie(res)! } });
  expect(me.json().data.EmployeeId).toBe('ZT-1001');

  // The first sign-in removed the pending code, so the same code now gets the answer for an
  // expired or used one.
  expect((await signIn(model.CreatedBy, code)).json()).toEqual({
    IsAuthenticated: false,
    Message: expect.any(String),
  });
});

it('refuses an unknown account', async () => {
  const res = await app.inject({
    url: '/user/SendOtpFromApp',
    query: { otpHash: APP_HASH, emailOrNumber: '01799999999' },
  });
  expect(res.json()).toMatchObject({ IsSuccess: false, Message: expect.any(String) });
});

it('slows an address that tries one unknown name after another, and only that address', async () => {
  const ask = (emailOrNumber: string, remoteAddress: string) =>
    app.inject({ url: '/user/SendOtpFromApp', query: { otpHash: APP_HASH, emailOrNumber }, remoteAddress });
  // Twenty misses fill the 15-minute window, yet the twentieth is still answered normally; the
  // next request is the first to be held.
  for (let i = 0; i < 20; i++)
    expect((await ask(`guess${i}@example.com`, '10.0.0.7')).json().Message).toMatch(/^No account/);
  // Past the limit, even a real account's name is not looked up from there ...
  const held = (await ask('01710000001', '10.0.0.7')).json();
  expect(held).toMatchObject({
    IsSuccess: false,
    Message: expect.stringMatching(/^Too many .* try again in/),
  });
  // ... while another address asks as usual.
  expect((await ask('01710000001', '10.0.0.8')).json().IsSuccess).toBe(true);
  clock.advance(15 * 60_000);
  expect((await ask('01710000001', '10.0.0.7')).json().IsSuccess).toBe(true);
});

it('accepts a wrong code four times but not five', async () => {
  const { model, code } = await otpFor('employee@example.com');
  const wrong = otherThan(code);
  // Four misses stay below both limits of five. The sign-in that follows also resets the user's
  // limiter, so the second half starts again from zero.
  for (let i = 0; i < 4; i++)
    expect((await signIn(model.CreatedBy, wrong)).json().IsAuthenticated).toBe(false);
  const fourTimesWrong = await signIn(model.CreatedBy, code);
  expect(fourTimesWrong.json().IsAuthenticated).toBe(true);

  const again = await otpFor('employee@example.com');
  for (let i = 0; i < 5; i++) await signIn(again.model.CreatedBy, otherThan(again.code));
  // The fifth miss locked the key and deleted the code, so even the right code is refused.
  const res = await signIn(again.model.CreatedBy, again.code);
  expect(res.json()).toEqual({ IsAuthenticated: false, Message: expect.any(String) });
  expect(sessionCookie(res)).toBeUndefined();
});

it('lets the code expire after five minutes', async () => {
  const { model, code } = await otpFor('employee@example.com');
  // Moves the clock by exactly the lifetime: a code is already dead at five minutes, for sign-in
  // and for SendSMS alike.
  clock.advance(OTP_TTL_MS);
  expect((await signIn(model.CreatedBy, code)).json().IsAuthenticated).toBe(false);
  expect((await sendSms(model.Attribute1, model.Attribute2)).statusCode).toBe(400);
});

it('sends the new code at once on a resend, and only the new one works', async () => {
  const first = await otpFor('employee@example.com');
  const model = await requestOtp('employee@example.com');
  const messages = await outbox(model.Attribute1);
  // The second message is there without a SendSMS call, because the replaced code had already been
  // sent.
  expect(messages).toHaveLength(2);
  const code = /\d{4}/.exec(messages[1].Text)![0];
  // Codes are random, so the new one equals the old one once in 10,000 runs; the check would then
  // fail for no reason.
  if (code !== first.code)
    expect((await signIn(model.CreatedBy, first.code)).json().IsAuthenticated).toBe(false);
  expect((await signIn(model.CreatedBy, code)).json().IsAuthenticated).toBe(true);
});

// Each case is a function of the model, since the masked message is known only after the request
// inside the test.
it.each([
  ["another user's number", (m: OtpModel) => ['01710000002', m.Attribute2]],
  ['a different message', (m: OtpModel) => [m.Attribute1, 'Your code is 1234']],
  ['a number without a pending code', () => ['01710000003', 'anything']],
])('SendSMS refuses %s', async (_label, params) => {
  const model = await requestOtp('employee@example.com');
  const [mobileNumber, msg] = params(model);
  const res = await sendSms(mobileNumber, msg);
  expect(res.statusCode).toBe(400);
  expect(res.json()).toEqual({ Message: expect.any(String) });
  expect((await app.inject({ url: '/dev/outbox' })).json().messages).toEqual([]);
});

// The hash is copied into the SMS, so the case with a line break shows that no free text gets in
// that way.
it.each([
  ['/user/SendOtpFromApp', { otpHash: APP_HASH }],
  ['/user/SendOtpFromApp', { otpHash: 'abc\nClick evil.example', emailOrNumber: '01710000001' }],
  ['/user/SendSMS', { mobileNumber: '01710000001' }],
  ['/user/LoginToMobileApp', { userId: '1001' }],
  ['/user/LoginToMobileApp', { userId: 'abc', otp: '1234' }],
  ['/user/LoginToMobileApp', { userId: '1001', otp: '12a4' }],
])('%s answers 400 for %j', async (url, query) => {
  const res = await app.inject({ url, query });
  expect(res.statusCode).toBe(400);
  expect(res.json()).toEqual({ Message: expect.any(String) });
});

it('has no outbox outside dev mode', async () => {
  // Needs its own server, as the shared one runs in dev mode, and must close it itself because
  // afterEach closes only app.
  const production = await createServer({ devMode: false });
  expect((await production.inject({ url: '/dev/outbox' })).statusCode).toBe(404);
  await production.close();
});

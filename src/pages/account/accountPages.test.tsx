// The registration, password, access and unbinding pages of both designs as the user meets them:
// when their controls can be pressed, what the verification-code input sends and how its resend
// countdown runs, and what each page sends and where it leaves the user.
import { os } from '../../../test/home/platform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';

import { installCloudDouble, type CloudDouble } from '../../../test/doubles/cloudDouble';
import { createMemoryKeyValue } from '../../../test/doubles/memoryKeyValue';
import { createMemorySecureStore } from '../../../test/doubles/memorySecureStore';
import { createRecordingRoot, type RecordingRoot } from '../../../test/doubles/recordingRoot';
import type { RequestParams } from '../../../system/http/Http';
import { InitKorvane } from '../../../system/http/InitKorvane';
import { REQUEST_FAILED_TEXT } from '../../../system/http/Url';
import { ombrel } from '../../../system/ombrel';
import { setPlatform } from '../../../system/platform';
import { LocalStorage } from '../../../system/storage/LocalStorage';
import { FindPassword } from './FindPassword';
import { FindPasswordPage } from './FindPasswordPage';
import { Impower } from './Impower';
import { ImpowerPage } from './ImpowerPage';
import { RegisterMember } from './RegisterMember';
import { RegisterPage } from './RegisterPage';
import { Unbound } from './Unbound';
import { UnboundPage } from './UnboundPage';
import { UpdatePassword } from './UpdatePassword';
import { UpdatePasswordPage } from './UpdatePasswordPage';
import { VerifyCodeInputN } from './VerifyCodeInputN';

// The account jobs load the MQTT channel's library, which this platform cannot load; no test
// here connects anything.
jest.mock('mqtt', () => ({
  // Throws, so that a test that did try to connect would show it.
  connect: () => {
    throw new Error('no broker in these tests');
  },
}));

/**
 * Eleven digits that both designs accept as a number; the tests use other values where the designs
 * differ.
 */
const MOBILE = '13812345678';
const FAMILY_ID = '0123456789abcdef0123456789abcdef';
const REGISTER_CODE_PATH = 'ums/api/message/register';
const FIND_CODE_PATH = 'ums/api/message/password/find';
const REGISTER_PATH = 'ums/api/user/register';

let cloud: CloudDouble;
let root: RecordingRoot;

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * Finds a button by its caption, so a countdown such as "重新获取验证码(60)" is part of the name to look
 * for.
 */
const button = (name: string) => screen.getByRole('button', { name });
const formText = (params: RequestParams) =>
  new URLSearchParams(params as Record<string, string>).toString();
/**
 * The bodies of the requests to one path, oldest first; an empty list means that none was sent.
 */
const sent = (path: string) => cloud.sentTo(path).map((request) => formText(request.params));

// The jobs wait only on promises of the doubles.
async function settle(): Promise<void> {
  await act(async () => {
    // Each round lets the promise callbacks queued so far run, and ten rounds cover the chains of
    // these jobs. `setImmediate` must be the real one here, or the loop would never end.
    for (let round = 0; round < 10; round += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
}

async function type(placeholder: string, text: string): Promise<void> {
  await fireEvent.changeText(field(placeholder), text);
}

/**
 * Waits for the job too, so a test can check its toast right after the press. While the cloud
 * double holds its answers, this returns with the job still open.
 */
async function press(name: string): Promise<void> {
  await fireEvent.press(button(name));
  await settle();
}

/**
 * Goes through the field and not the button, so a disabled button does not stop it.
 */
async function submit(placeholder: string): Promise<void> {
  await fireEvent(field(placeholder), 'submitEditing');
  await settle();
}

/**
 * Moves the fake clock inside `act`, so the state set by the countdown's ticks is rendered before
 * the next check.
 */
async function seconds(n: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(n * 1000);
  });
}

/**
 * The lookup throws when no button has the name, so a disabled check also proves that the button
 * is there.
 */
function expectEnabled(name: string, enabled: boolean): void {
  if (enabled) expect(button(name)).toBeEnabled();
  else expect(button(name)).toBeDisabled();
}

beforeEach(() => {
  // `settle` waits on `setImmediate`, which therefore stays real; the countdown's interval is
  // faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setPlatform({ keyValue: createMemoryKeyValue(), secureStore: createMemorySecureStore() });
  os.deviceToken = '';
  // Never asked: the cloud double answers in its place.
  InitKorvane({ cloud: { host: '127.0.0.1', webPort: 9, mqttHost: '127.0.0.1', mqttPort: 9 } });
  cloud = installCloudDouble();
  // Every listed path answers with success and no data. A test that needs a refusal replaces the
  // entry for its path.
  for (const path of [
    REGISTER_CODE_PATH,
    FIND_CODE_PATH,
    REGISTER_PATH,
    'ums/api/user/password/update',
    'ums/api/user/password/find',
    'ums/api/user/impower',
    'ums/api/user/revoke',
  ]) {
    cloud.answers.set(path, () => undefined);
  }
  // `ombrel` is shared by the tests, so what one leaves behind is cleared before the next. The
  // root only records calls: `back` does not take the page off the screen.
  root = createRecordingRoot();
  ombrel.main = root;
  ombrel.member = null;
  ombrel.family = null;
  ombrel.localData = undefined;
});

afterEach(() => {
  ombrel.main = null;
  ombrel.member = null;
  ombrel.family = null;
  // Gives `console.log` its own implementation back.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * What the tests need to find their way in one design: the placeholders of its three fields and
 * the caption of its submit button.
 */
interface RegisterDesign {
  name: string;
  Page: ComponentType<{ route?: { params?: object } }>;
  mobile: string;
  password: string;
  code: string;
  submit: string;
}

/**
 * The order matters: the registration cases take design 0 from index 0 and design 1 from index 1.
 */
const registerDesigns: RegisterDesign[] = [
  {
    name: 'design 0',
    Page: RegisterMember,
    mobile: '手机号码',
    password: '密码',
    code: '短信验证码',
    submit: '开始注册',
  },
  {
    name: 'design 1',
    Page: RegisterPage,
    mobile: '输入用户名',
    password: '输入密码',
    code: '验证码',
    submit: '注册',
  },
];

describe.each(registerDesigns)('$name verification-code input', (design) => {
  // Returns the view so that a test can unmount the page itself.
  async function openWithNumber(mobile = MOBILE) {
    const view = await render(<design.Page />);
    await type(design.mobile, mobile);
    return view;
  }

  it('sends the code to the number shown, then counts 60 s down before it can send again', async () => {
    // Seven digits are too short in both designs, so the send control starts disabled.
    await openWithNumber('1381234');
    expectEnabled('获取验证码', false);
    await type(design.mobile, MOBILE);
    expectEnabled('获取验证码', true);
    // A valid number edited into another valid one: the code goes to the one now shown.
    await type(design.mobile, '13912345678');
    await press('获取验证码');

    expect(sent(REGISTER_CODE_PATH)).toEqual(['phone=13912345678']);
    // The registration pages ask for the registration code only.
    expect(sent(FIND_CODE_PATH)).toEqual([]);
    expect(root.toasts()).toEqual(['发送验证码成功!']);
    expectEnabled('重新获取验证码(60)', false);
    // One tick a second: 60 less 59 leaves 1 on the caption, and the control is still disabled.
    await seconds(59);
    expectEnabled('重新获取验证码(1)', false);
    await seconds(1);
    expectEnabled('重新获取验证码', true);
    // The interval is cleared when it reaches 0, not left ticking until the page goes.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps "获取验证码" enabled after a failed send', async () => {
    // Replaces the successful answer with a refusal whose text ends up in the toast.
    cloud.answers.set(REGISTER_CODE_PATH, () => {
      throw new Error(REQUEST_FAILED_TEXT + '该手机号已注册');
    });
    await openWithNumber();
    await press('获取验证码');
    expect(root.toasts()).toEqual(['发送验证码失败: Error: 请求出错: 该手机号已注册']);
    // The countdown starts only after a successful send, so the caption is still the first one and
    // the user can try again at once.
    expectEnabled('获取验证码', true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends the countdown with the page, and a reply after leaving starts none', async () => {
    const counting = await openWithNumber();
    await press('获取验证码');
    // The one timer is the countdown's interval, which unmounting must clear.
    expect(jest.getTimerCount()).toBe(1);
    await counting.unmount();
    expect(jest.getTimerCount()).toBe(0);

    const waiting = await openWithNumber();
    // A newly opened page has an input of its own, so nothing is left of the first page's
    // countdown.
    expectEnabled('获取验证码', true);
    // Keeps the reply back until `release`, so the page can go while the send is under way.
    cloud.hold();
    await press('获取验证码');
    await waiting.unmount();
    await act(() => cloud.release());
    await settle();
    // The second toast shows although its page is gone, since the job does not belong to the page.
    expect(root.toasts()).toEqual(['发送验证码成功!', '发送验证码成功!']);
    // The reply found the input unmounted, and `startCountdown` returned before creating an
    // interval.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('masks the code and takes no fifth character', async () => {
    await openWithNumber();
    await type(design.code, '12345');
    // `changeCode` cuts the text to four characters itself, so "12345" becomes "1234" in the state
    // whatever the field lets through.
    expect(field(design.code).props.value).toBe('1234');
    expect(field(design.code).props.secureTextEntry).toBe(true);
  });
});

it('restarts the countdown at 60 with one timer after a second success', async () => {
  // The input is rendered without a page, so the test holds it by ref and sets `mobile` as the
  // owning page would.
  const input = createRef<VerifyCodeInputN>();
  await render(<VerifyCodeInputN ref={input} />);
  input.current!.mobile = MOBILE;
  await act(() => input.current!.sendVerifyCode());
  await seconds(10);
  expect(button('重新获取验证码(50)')).toBeDisabled();
  // Calls the method directly, because the button is disabled while the countdown runs. 60 less 10
  // gave 50 above; this success sets it back to 60.
  await act(() => input.current!.sendVerifyCode());
  expectEnabled('重新获取验证码(60)', false);
  // `startCountdown` stops the old interval first. With two running, the number would fall by two
  // each second.
  expect(jest.getTimerCount()).toBe(1);
});

// The same input serves registration and recovery; the recovery pages must set its `type`, or the
// request would go to the registration path.
it.each([
  ['design 0', FindPassword],
  ['design 1', FindPasswordPage],
])('%s recovery page asks for a recovery code', async (_name, Page) => {
  await render(<Page />);
  await type(Page === FindPassword ? '手机号码' : '输入用户名', MOBILE);
  await press('获取验证码');
  expect(sent(FIND_CODE_PATH)).toEqual(['phone=' + MOBILE]);
  expect(sent(REGISTER_CODE_PATH)).toEqual([]);
});

describe('registration', () => {
  // [mobile, password, code, complete in design 0, in design 1]
  const cases: [string, string, string, boolean, boolean][] = [
    [MOBILE, 'abc', '1234', true, true],
    [MOBILE, 'abc', '123', false, false],
    [MOBILE, 'ab', '1234', false, false],
    ['12812345678', 'abc', '1234', false, true],
    ['1381234567', 'abc', '1234', false, false],
  ];

  // The last two rows part the length rule from the number rule: "12812345678" has eleven digits,
  // which is enough for design 1 but no mobile number for design 0, while ten digits fail in both.
  it.each(cases)('number %p, password %p, code %p', async (mobile, password, code, zero, one) => {
    for (const [design, complete] of [
      [registerDesigns[0], zero],
      [registerDesigns[1], one],
    ] as const) {
      const view = await render(<design.Page />);
      await type(design.mobile, mobile);
      await type(design.password, password);
      await type(design.code, code);
      expectEnabled(design.submit, complete);
      // Both designs are tried in one test, so the first page has to go before the second is
      // rendered.
      await view.unmount();
    }
  });

  describe.each(registerDesigns)('$name', (design) => {
    // Without `params` the page gets a route with none, as when it is opened with no callback.
    async function fill(password: string, code: string, params?: object) {
      await render(<design.Page route={{ params }} />);
      await type(design.mobile, MOBILE);
      await type(design.password, password);
      await type(design.code, code);
    }

    it('registers, hands the record back and closes, signing nobody in', async () => {
      const onSubmit = jest.fn();
      // The callback travels in the route's parameters.
      await fill('abc', '1234', { onSubmit });
      await press(design.submit);

      expect(sent(REGISTER_PATH)).toEqual([`phone=${MOBILE}&password=abc&verifyCode=1234`]);
      expect(onSubmit).toHaveBeenCalledWith({
        mobile: MOBILE,
        password: 'abc',
        verifyCode: '1234',
      });
      // `back` comes after the reply here, just before the toast; the password pages close before
      // it.
      expect(root.calls).toEqual([
        { method: 'waiting', title: '正在注册...' },
        { method: 'back' },
        { method: 'toast', text: '注册成功!' },
        { method: 'waited' },
      ]);
      // Registering only hands the record to the opener.
      expect(ombrel.member).toBeNull();
    });

    it("sends an incomplete form from the code's submit key; the service decides", async () => {
      cloud.answers.set(REGISTER_PATH, () => {
        throw new Error(REQUEST_FAILED_TEXT + '验证码错误');
      });
      await fill('ab', '12');
      // Two characters of each are too few for the button, but the submit key does not look at
      // that.
      expectEnabled(design.submit, false);
      await submit(design.code);

      expect(sent(REGISTER_PATH)).toEqual([`phone=${MOBILE}&password=ab&verifyCode=12`]);
      expect(root.toasts()).toEqual(['注册失败: Error: 请求出错: 验证码错误']);
      // A refused registration leaves the page open, with the number still in its field.
      expect(root.calls).not.toContainEqual({ method: 'back' });
      expect(field(design.mobile).props.value).toBe(MOBILE);
    });
  });
});

describe('password change', () => {
  beforeEach(() => {
    // Only the number is needed: with no settings record the job returns before it would write a
    // password to the member.
    ombrel.member = { mobile: '13800000000' };
  });

  it.each([
    ['design 0', UpdatePassword],
    ['design 1', UpdatePasswordPage],
  ])('%s: "修改" needs two passwords of 3; it closes before the reply', async (_name, Page) => {
    await render(<Page />);
    await type('旧密码', 'abc');
    // Two characters are one short of the minimum, even though the old password is long enough.
    await type('新密码', 'xy');
    expectEnabled('修改', false);
    await type('新密码', 'xyz');
    expectEnabled('修改', true);
    // Back to two characters, so that the submit key sends what the button would refuse.
    await type('新密码', 'xy');

    // With the reply held, the calls recorded next can only come from before it.
    cloud.hold();
    await submit('新密码');
    expect(root.calls).toEqual([{ method: 'waiting', title: '正在修改...' }, { method: 'back' }]);
    await act(() => cloud.release());
    await settle();
    expect(sent('ums/api/user/password/update')).toEqual([
      'phone=13800000000&oldPassword=abc&newPassword=xy',
    ]);
    expect(root.toasts()).toEqual(['修改成功!']);
  });
});

describe('password recovery', () => {
  it.each([
    ['design 0', FindPassword, '手机号码', '新密码', '短信验证码', false],
    ['design 1', FindPasswordPage, '输入用户名', '输入密码', '验证码', true],
  ])(
    '%s: "设置新密码" needs the whole form; the request goes as typed and the page closes',
    async (_name, Page, mobile, password, code, passwordStarts) => {
      // A record of another number, to show that the recovery leaves it alone.
      ombrel.localData = new LocalStorage({ username: '13800000000', password: 'old' });
      await render(<Page />);
      await type(mobile, MOBILE);
      await type(password, 'new');
      await type(code, '123');
      // Number and password are complete here; the three-character code alone keeps the button
      // disabled.
      expectEnabled('设置新密码', false);

      // Design 0's new-password key moves on to the code; design 1's starts the recovery.
      await submit(password);
      // In design 1 the key has already sent the form with the short code "123".
      expect(sent('ums/api/user/password/find')).toHaveLength(passwordStarts ? 1 : 0);
      await type(code, '1234');
      expectEnabled('设置新密码', true);
      await press('设置新密码');

      // Looks at the last request, since design 1 has two by now.
      expect(sent('ums/api/user/password/find').at(-1)).toBe(
        `phone=${MOBILE}&verifyCode=1234&newPassword=new`,
      );
      // Design 1 started two jobs, one by the key and one by the button, and each closes the page
      // once.
      expect(root.calls.filter((call) => call.method === 'back')).toHaveLength(
        passwordStarts ? 2 : 1,
      );
      expect(root.toasts().at(-1)).toBe('设置新密码成功!');
      expect(ombrel.localData).toMatchObject({ username: '13800000000', password: 'old' });
    },
  );
});

describe('access', () => {
  beforeEach(() => {
    // The two access jobs read nothing but the id of the current family.
    ombrel.family = { id: FAMILY_ID };
  });

  // `anyEleven` marks the design that accepts eleven characters of any kind; the other also wants
  // a valid mobile number and so refuses "12900000000".
  it.each([
    ['design 0', Impower, '手机号码', false],
    ['design 1', ImpowerPage, '输入手机号码', true],
  ])('%s grants and withdraws the number typed', async (_name, Page, mobile, anyEleven) => {
    await render(<Page />);
    await type(mobile, '12900000000');
    expectEnabled('授权', anyEleven);
    expectEnabled('取消授权', anyEleven);
    // The field's submit key grants even so.
    await submit(mobile);
    await type(mobile, '13900000000');
    await press('授权');
    await press('取消授权');

    // The first grant comes from the submit key and the second from the button.
    expect(sent('/ums/api/user/impower')).toEqual([
      'phone=12900000000&familyID=' + FAMILY_ID,
      'phone=13900000000&familyID=' + FAMILY_ID,
    ]);
    expect(sent('ums/api/user/revoke')).toEqual(['phone=13900000000&familyID=' + FAMILY_ID]);
    expect(root.toasts()).toEqual(['授权成功!', '授权成功!', '取消授权成功!']);
    // Three jobs, three closings: the recording root keeps the page on screen, so the test can go
    // on using it.
    expect(root.calls.filter((call) => call.method === 'back')).toHaveLength(3);
  });
});

describe('unbinding', () => {
  it.each([
    ['design 0', Unbound],
    ['design 1', UnboundPage],
  ])('%s: "解绑" needs 3 characters; the submit key unbinds and leaves', async (_name, Page) => {
    const requests: [string, RequestParams | undefined][] = [];
    // Stands in for a family with just what the unbinding job uses: the id, the member's number
    // and `_getRequest`.
    ombrel.family = {
      id: FAMILY_ID,
      member: { mobile: '13800000000' },
      // Copies the parameters at the time of the call, so a later change to the object would not
      // alter what was recorded.
      _getRequest: async (path: string, params?: RequestParams) => {
        requests.push([path, params && { ...params }]);
      },
    } as never;
    await render(<Page />);
    await type('密码', 'abc');
    expectEnabled('解绑', true);
    // Below the minimum again, so the request that follows must come from the submit key.
    await type('密码', 'ab');
    expectEnabled('解绑', false);
    await submit('密码');

    // Only the three fields of the job itself, because this `_getRequest` adds none of its own.
    expect(requests).toEqual([
      ['/ums/api/user/unbundling', { phone: '13800000000', password: 'ab', familyID: FAMILY_ID }],
    ]);
    // Both lists are sorted because the order in which the two jobs end is not part of this test.
    expect(root.toasts().sort()).toEqual(['解绑成功!', '退出家庭成功!'].sort());
    expect(ombrel.family).toBeNull();
    // There was no record at the start, so the leave made one with a null `join`. Had it not, the
    // optional chain would give undefined and the check would fail.
    expect(ombrel.localData?.join).toBeNull();
  });
});

/*
 * Builds a fixed overlay whose rows each turn a few inputs into one call on the host or the cloud.
 * Inputs are read when a button is pressed, so nothing is stored between presses. The calls go
 * through one runner that writes the value or the error into a single output element, where the
 * next result replaces it. The selects carry list positions instead of names, so the lists behind
 * them must keep their order while the panel is up.
 */
import { PageType } from '../../src/core/bridge/page-type';
import { PushType } from '../../src/core/bridge/push-type';
import { VYRN_MAIN_METHODS } from '../../src/core/bridge/vyrn-main-api';
import type { LocalCloud } from '../../src/platform/local-cloud';
import { platform } from '../../src/platform/platform';
import type { NotificationPermissionStatus } from '../../src/platform/ports';
import type { DevHost } from '../host/dev-host';

/**
 * The development panel: a corner button that opens the host's and the messaging service's controls
 * (notification taps with their parameters, tray messages, deep links, the host's questions, the
 * permission answer). It calls the simulated host and the local cloud directly and listens to no
 * window messages; everything it shows is plain text.
 */

const sampleQuiz = {
  key_quiz_content: 'Who built the ark?',
  key_quiz_right_answer: 'Noah',
  key_quiz_answer_list: 'Noah|Moses|Abraham',
};

/** Parameter presets of a tap, by name. */
const presets: Record<string, Record<string, string>> = {
  none: {},
  'quiz, right answer': { ...sampleQuiz, key_quiz_sel_answer: 'Noah' },
  'quiz, wrong answer': { ...sampleQuiz, key_quiz_sel_answer: 'Moses' },
  'quiz, no answer': sampleQuiz,
  verse: {
    key_daily_title: 'John 3:16',
    key_daily_content: 'For God so loved the world, that he gave his only begotten Son.',
  },
  'plan key': { key_sel_plan_id: 'studyPlan1' },
};

/** The host's questions: the methods that answer with a value. */
const questions = VYRN_MAIN_METHODS.map(([method]) => method).filter((method) =>
  /^(get|is|query)/.test(method),
);

/**
 * The order gives the option values of the permission select; the same list turns an answer into a
 * position and back.
 */
const permissionStates: NotificationPermissionStatus[] = ['granted', 'denied', 'permanentlyDenied'];

/**
 * A numeric TypeScript enum also maps its values back to names, so `{ A: 0 }` has the keys "0" and
 * "A" at run time; dropping the numeric keys leaves "A".
 */
function enumNames(values: object): string[] {
  return Object.keys(values).filter((key) => Number.isNaN(Number(key)));
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  Object.assign(made.style, style);
  // Only an absent text is skipped; an empty string is still set.
  if (text !== undefined) made.textContent = text;
  return made;
}

function select(options: string[], label: string): HTMLSelectElement {
  const choice = element('select', { maxWidth: '100%' });
  choice.setAttribute('aria-label', label);
  for (const [index, name] of options.entries()) {
    const option = element('option', {}, name);
    // The value is the position as a string, so the third option has "2". Callers convert it with
    // `Number` and look it up in their own list.
    option.value = String(index);
    choice.append(option);
  }
  return choice;
}

function describeAnswer(value: unknown): string {
  // `JSON.stringify` prints a Map as "{}", so its entries become a plain object first. This covers
  // the outer value only, not a Map nested inside it.
  if (value instanceof Map) return JSON.stringify(Object.fromEntries(value));
  // `JSON.stringify` returns undefined for undefined, which is what a call without a result gives;
  // null still prints as "null".
  return JSON.stringify(value) ?? 'no value';
}

/**
 * Needs `document.body` to exist. Each call appends another panel, so call it once per page.
 */
export function installDevPanel(host: DevHost): void {
  // In the status bar's middle, where no page of the app puts anything to tap.
  const root = element('div', {
    position: 'fixed',
    left: '50%',
    top: '0',
    transform: 'translateX(-50%)',
    zIndex: '2147483646',
    font: '12px/1.4 system-ui, sans-serif',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  });
  root.dataset.devPanel = '';
  const toggle = element(
    'button',
    { width: '22px', height: '22px', padding: '0', borderRadius: '11px', opacity: '0.5', fontSize: '12px' },
    '⚙',
  );
  toggle.dataset.testid = 'dev-panel-toggle';
  toggle.setAttribute('aria-label', 'Development panel');
  const body = element('div', {
    display: 'none',
    width: '300px',
    maxHeight: '70vh',
    overflowY: 'auto',
    padding: '8px',
    borderRadius: '8px',
    background: 'rgba(20, 20, 20, 0.92)',
    color: '#fff',
  });
  body.dataset.testid = 'dev-panel';
  toggle.addEventListener('click', () => {
    // The comparison works from the first click because `body` is created with an inline display
    // of "none".
    body.style.display = body.style.display === 'none' ? 'block' : 'none';
  });
  const output = element('pre', { whiteSpace: 'pre-wrap', wordBreak: 'break-all', margin: '6px 0 0' });
  output.dataset.testid = 'dev-panel-output';
  const show = (text: string) => {
    output.textContent = text;
  };
  const run = (what: string, work: () => Promise<unknown> | unknown) => {
    // Starting from a resolved promise turns a synchronous throw in `work` into a rejection, so it
    // is shown like an asynchronous failure. Results appear in the order the calls finish, not the
    // order of the clicks.
    Promise.resolve()
      .then(work)
      .then(
        (answer) => show(`${what}: ${describeAnswer(answer)}`),
        (error: unknown) => show(`${what} failed: ${error instanceof Error ? error.message : String(error)}`),
      );
  };
  // Rows stack in the order of these calls, so moving a call moves its row.
  const row = (...children: HTMLElement[]) => {
    const line = element('div', { display: 'flex', flexWrap: 'wrap', gap: '4px', margin: '4px 0' });
    line.append(...children);
    body.append(line);
  };
  const button = (text: string, action: () => void) => {
    const made = element('button', {}, text);
    made.addEventListener('click', action);
    return made;
  };
  // Looked up at each press instead of once at install, so building the panel does not need the
  // platform yet. The cast is unchecked: the tray buttons need a platform whose cloud is the local
  // one.
  const cloud = () => platform().cloud as LocalCloud;

  const target = select(enumNames(PageType), 'Target');
  const source = select(enumNames(PushType), 'Source');
  const preset = select(Object.keys(presets), 'Parameters');
  row(element('span', {}, 'Tap'), target, source, preset);
  row(
    button('Fire tap', () => {
      // Position "1" finds the second preset name, 'quiz, right answer', and then its parameters;
      // an unknown position falls back to no parameters.
      const params = presets[Object.keys(presets)[Number(preset.value)] ?? 'none'] ?? {};
      // The select positions are sent as the enum values themselves. That matches the chosen names
      // only while both enums count up from 0 in declaration order without gaps.
      run('tap', () => host.pushNavigate({ from: Number(source.value), to: Number(target.value), params }));
    }),
  );

  const taskRunId = element('input', { width: '90px' });
  taskRunId.value = 'dev-run-1';
  taskRunId.setAttribute('aria-label', 'task_run_id');
  // Both buttons send the typed run id, but only the tray message carries redirect fields. The
  // time in `messageId` keeps separate presses from looking like one message.
  row(
    element('span', {}, 'Push'),
    taskRunId,
    button('Open from tray', () =>
      run('tray', () =>
        cloud().openMessage({
          messageId: `dev-${Date.now()}`,
          data: { task_run_id: taskRunId.value, redirect_type: '1', redirect_page: '101' },
        }),
      ),
    ),
    button('Background receipt', () =>
      run('receipt', () =>
        cloud().deliverBackgroundMessage({
          messageId: `dev-${Date.now()}`,
          data: { task_run_id: taskRunId.value },
        }),
      ),
    ),
  );

  const link = element('input', { width: '180px' });
  link.value = 'https://example.test/open?page=2';
  link.setAttribute('aria-label', 'Deep link');
  row(
    element('span', {}, 'Link'),
    link,
    button('Send', () => run('deep link', () => host.deepLink(link.value))),
  );

  const question = select(questions, 'Question');
  row(
    element('span', {}, 'Ask'),
    question,
    button('Ask', () => {
      const method = questions[Number(question.value)] ?? questions[0] ?? '';
      run(method, () => host.callVyrnMain(method));
    }),
  );

  const kind = element('input', { width: '80px' });
  kind.value = 'quiz';
  kind.setAttribute('aria-label', 'Notification kind');
  row(
    element('span', {}, 'Shown'),
    kind,
    button('onPushShow', () => run('onPushShow', () => host.pushShow(kind.value))),
    button('Unlock', () => run('unlock', () => host.unlockScreen())),
  );
  row(
    button('Pause', () => run('pause', () => host.exitForeground())),
    button('Resume', () => run('resume', () => host.enterForeground())),
  );

  const answer = select(permissionStates, 'Permission answer');
  // Starts the select at the host's present answer, so opening the panel changes nothing.
  answer.value = String(permissionStates.indexOf(host.settings.notificationPermission.answer));
  answer.addEventListener('change', () => {
    // Writes straight into the host's own settings object; there is no separate step to apply it.
    host.settings.notificationPermission.answer = permissionStates[Number(answer.value)] ?? 'granted';
  });
  row(element('span', {}, 'Permission answers'), answer);

  // Appended after the last row so results stay below the controls. The root joins the page last,
  // once everything in it is built.
  body.append(output);
  root.append(toggle, body);
  document.body.append(root);
}

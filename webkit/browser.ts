/**
 * One WebKitGTK MiniBrowser session over WebDriver (selenium-webdriver), with what the WebKit suite
 * does in it: open the development host with the module in its frame (or another dev page), find,
 * tap and type in the module, and read the host's log of bridge calls.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Builder, By, type WebDriver, type WebElement } from 'selenium-webdriver';
import { inject } from 'vitest';
import type { ModuleCall, ModuleReply } from '../dev/host/dev-host';
import type { WebKitContext } from './context';

export type User = 'staff' | 'manager' | 'franchisee';

export interface HostStart {
  route: string;
  user?: User;
  /** The host's "getData" reply as text (a JSON text); none: the host answers null. */
  getData?: string | null;
  /** Other host replies as JSON values, by method. */
  replies?: Record<string, string>;
  guide?: boolean;
}

/** An XPath string literal of any text. */
function xpathLiteral(text: string): string {
  if (!text.includes("'")) return `'${text}'`;
  if (!text.includes('"')) return `"${text}"`;
  return `concat('${text.split("'").join(`', "'", '`)}')`;
}

/** A CSS locator. */
export const css = (selector: string): By => By.css(selector);

/** The innermost elements whose own text holds `t` (or is `t`, exactly). */
export function text(t: string, opts: { exact?: boolean } = {}): By {
  return By.xpath(`//*[${ownText(t, opts.exact)}]`);
}

/**
 * The elements of a selector with `t` anywhere in them. The selector is simple ones (`tag`, `.class`,
 * `[attr="value"]`, combined) joined by descendant spaces: `.hv-select-sheet button`.
 */
export function withText(selector: string, t: string, opts: { exact?: boolean } = {}): By {
  const path = selector
    .trim()
    .split(/\s+/)
    .map((part) => `//*[${selectorPredicate(part)}]`)
    .join('');
  return By.xpath(`${path}[.//${ownText(t, opts.exact)}]`);
}

const ownText = (t: string, exact = false) =>
  exact ? `text()[normalize-space(.)=${xpathLiteral(t)}]` : `text()[contains(., ${xpathLiteral(t)})]`;

function selectorPredicate(selector: string): string {
  const parts: string[] = [];
  const re = /([a-z][\w-]*)|\.([\w-]+)|\[([\w-]+)="([^"]*)"\]/y;
  for (let at = 0; at < selector.length; at = re.lastIndex) {
    re.lastIndex = at;
    const m = re.exec(selector);
    if (!m || (m[1] && at > 0)) throw new Error(`withText takes a simple selector, not ${selector}`);
    if (m[1]) parts.push(`self::${m[1]}`);
    else if (m[2]) parts.push(`contains(concat(' ', normalize-space(@class), ' '), ' ${m[2]} ')`);
    else parts.push(`@${m[3]}=${xpathLiteral(m[4])}`);
  }
  return parts.join(' and ');
}

/** The form row (`.hv-form-row`) with this title. */
export const row = (title: string): By => withText('.hv-form-row', title);

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export class WebKitPage {
  private constructor(
    readonly driver: WebDriver,
    readonly ctx: WebKitContext,
  ) {}

  /** A new MiniBrowser window (about 1 s). */
  static async open(): Promise<WebKitPage> {
    const ctx = inject('webkit');
    const driver = await new Builder()
      .usingServer(ctx.webDriverUrl)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: ctx.miniBrowser, args: ['--automation'] },
      })
      .build();
    await driver.manage().setTimeouts({ script: 15_000, pageLoad: 30_000, implicit: 0 });
    await driver.manage().window().setRect({ width: 1000, height: 1000 });
    return new WebKitPage(driver, ctx);
  }

  async quit(): Promise<void> {
    await this.driver.quit();
  }

  /** Saves a picture of the window to test-results/webkit/ (after a failed test). */
  async snap(name: string): Promise<void> {
    try {
      await this.driver.switchTo().defaultContent();
      const png = await this.driver.takeScreenshot();
      const dir = join(__dirname, '..', 'test-results', 'webkit');
      mkdirSync(dir, { recursive: true });
      writeFileSync(
        join(dir, `${name.replace(/[^\w\u4e00-\u9fff-]+/g, '_').slice(0, 120)}.png`),
        png,
        'base64',
      );
    } catch {
      // a picture is a help, not a result
    }
  }

  // --- pages

  /**
   * Opens the development host with the built module at `route`; the host holds "getInitalData"
   * until its replies are set, then the test works inside the module's frame.
   */
  async openHost(start: HostStart): Promise<void> {
    const params = new URLSearchParams({
      module: `${this.ctx.moduleOrigin}/index.html`,
      api: this.ctx.backend,
      user: start.user ?? 'staff',
      route: start.route,
      initial: 'ok',
      initialHold: '1',
    });
    if (start.guide) params.set('guide', '1');
    await this.driver.switchTo().defaultContent();
    await this.driver.get(`${this.ctx.devPages}/host/index.html?${params}`);
    await this.waitUntil(
      () => this.driver.executeScript('return Boolean(window.devHost)'),
      'the development host',
    );
    await this.driver.executeScript(
      (getData: string | null, replies: Record<string, string>) => {
        const host = (window as unknown as { devHost: import('../dev/host/dev-host').DevHost }).devHost;
        host.setReply(
          'getData',
          getData == null ? { kind: 'value', text: 'null' } : { kind: 'text', text: getData },
        );
        for (const [method, value] of Object.entries(replies))
          host.setReply(method, { kind: 'value', text: value });
        host.setInitialHold(false);
      },
      start.getData ?? null,
      start.replies ?? {},
    );
    await this.intoModule();
  }

  /** Opens a dev page (the kit catalogue, the iOS host) by its path under the dev pages' origin. */
  async openDevPage(path: string): Promise<void> {
    await this.driver.switchTo().defaultContent();
    await this.driver.get(`${this.ctx.devPages}/${path}`);
  }

  async intoModule(): Promise<void> {
    await this.driver.switchTo().defaultContent();
    const frame = await this.waitFor(css('#module-frame'));
    await this.driver.switchTo().frame(frame);
  }

  /** Runs `fn` in the host page, then comes back into the module's frame. */
  async inHost<T>(fn: () => Promise<T>): Promise<T> {
    await this.driver.switchTo().defaultContent();
    try {
      return await fn();
    } finally {
      await this.intoModule();
    }
  }

  hostCalls(method: string): Promise<ModuleCall[]> {
    return this.inHost(() =>
      this.driver.executeScript(
        (m: string) =>
          (window as unknown as { devHost: import('../dev/host/dev-host').DevHost }).devHost.callsOf(m),
        method,
      ),
    );
  }

  callModule(method: string, args: unknown = null): Promise<ModuleReply> {
    return this.inHost(() =>
      this.driver.executeAsyncScript(
        (m: string, a: unknown, done: (r: unknown) => void) => {
          const host = (window as unknown as { devHost: import('../dev/host/dev-host').DevHost }).devHost;
          host
            .callModule(m, a)
            .then(done, (e: unknown) => done({ error: { code: 'timeout', message: String(e) } }));
        },
        method,
        args,
      ),
    );
  }

  /** No uncaught error of the module reached the host. */
  async reports(): Promise<unknown[]> {
    return (await this.hostCalls('reportException')).map((c) => c.arguments);
  }

  // --- finding and waiting

  async waitUntil<T>(fn: () => Promise<T>, what: string, timeoutMs = 10_000): Promise<NonNullable<T>> {
    const until = Date.now() + timeoutMs;
    let last: unknown;
    for (;;) {
      try {
        const v = await fn();
        if (v) return v as NonNullable<T>;
      } catch (e) {
        last = e;
      }
      if (Date.now() > until) {
        throw new Error(
          `timed out after ${timeoutMs} ms waiting for ${what}${last ? ` (${String(last)})` : ''}`,
        );
      }
      await sleep(100);
    }
  }

  /** The first displayed element of the locator, once there is one. */
  async waitFor(by: By, timeoutMs = 10_000): Promise<WebElement> {
    return this.waitUntil(
      async () => {
        for (const el of await this.driver.findElements(by)) {
          if (await el.isDisplayed()) return el;
        }
        return undefined;
      },
      `${by}`,
      timeoutMs,
    );
  }

  /** Waits until no element of the locator is displayed. */
  async waitGone(by: By, timeoutMs = 10_000): Promise<void> {
    await this.waitUntil(
      async () => {
        for (const el of await this.driver.findElements(by)) {
          if (await el.isDisplayed()) return false;
        }
        return true;
      },
      `${by} to go`,
      timeoutMs,
    );
  }

  async count(by: By): Promise<number> {
    let n = 0;
    for (const el of await this.driver.findElements(by)) if (await el.isDisplayed()) n++;
    return n;
  }

  /**
   * Taps (clicks) the first displayed element of the locator once it stands still: WebDriver clicks
   * at a point, and a sheet or page that still slides in would take the tap somewhere else.
   */
  async tap(target: By | WebElement): Promise<void> {
    await this.waitUntil(
      async () => {
        const el = target instanceof By ? await this.waitFor(target) : target;
        await this.driver.executeScript('arguments[0].scrollIntoView({block: "center"})', el);
        await this.waitStill(el);
        await el.click();
        return true;
      },
      `a tap on ${target instanceof By ? target : 'the element'}`,
    );
  }

  /** Waits until the element's box is the same in two looks 100 ms apart. */
  private async waitStill(el: WebElement): Promise<void> {
    const box = () =>
      this.driver.executeScript((e: Element) => {
        const r = e.getBoundingClientRect();
        return `${r.x},${r.y},${r.width},${r.height}`;
      }, el);
    let before = await box();
    await this.waitUntil(async () => {
      await sleep(100);
      const now = await box();
      const still = now === before;
      before = now;
      return still;
    }, 'the element to stand still');
  }

  /** Types into a field (WebKit's own key events, so IME-free Chinese text arrives as typed). */
  async type(by: By, value: string): Promise<WebElement> {
    const el = await this.waitFor(by);
    await el.click();
    await el.sendKeys(value);
    return el;
  }

  /** The texts of every element of a CSS selector, read at one moment (no stale elements). */
  async texts(selector: string): Promise<string[]> {
    return this.driver.executeScript(
      (sel: string) => Array.from(document.querySelectorAll(sel), (e) => (e.textContent ?? '').trim()),
      selector,
    );
  }

  /** Waits until the first displayed element of the locator has a text content that passes `test`. */
  async waitForText(by: By, test: string | RegExp, timeoutMs = 10_000): Promise<string> {
    return this.waitUntil(
      async () => {
        const el = await this.waitFor(by, timeoutMs);
        const t = String(await this.driver.executeScript('return arguments[0].textContent', el)).trim();
        return (typeof test === 'string' ? t === test : test.test(t)) ? t : undefined;
      },
      `${by} to read ${test}`,
      timeoutMs,
    );
  }

  async textOf(by: By): Promise<string> {
    return (await this.waitFor(by)).getText();
  }

  async valueOf(el: WebElement): Promise<string> {
    return String(await this.driver.executeScript('return arguments[0].value', el));
  }
}

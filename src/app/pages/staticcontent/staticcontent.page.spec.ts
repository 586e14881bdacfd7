/*
 * Drives the static content page through its rendered DOM, with the query parameters, the file
 * read and the system browser replaced by in-memory fakes. The shared setup builds the page, lets
 * the first read settle and hands back the parameter subject and the log of opened links, on which
 * the tests then act. The file is passed as a function returning an Observable, so a test can
 * choose between a reply and a failure.
 */
import { HttpClient } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';

import { SystemBrowser } from '../../device/system-browser';
import { StaticcontentPage } from './staticcontent.page';

/**
 * The page with its toolkit elements left inert: what is tested here is the page's own DOM (the
 * fragment and its links), not the toolkit's.
 */
async function setUp(file: () => Observable<unknown>, content = 'faqs') {
  // A BehaviorSubject replays its current value on subscription, so the page gets the first
  // content in ngOnInit, and a later next() acts like a navigation that reuses the same page.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({ content }));
  const opened: [string, string][] = [];
  // Both fakes are async because openLink calls catch on the promise it gets back.
  const browser = {
    open: async (url: string) => void opened.push(['web', url]),
    openMail: async (url: string) => void opened.push(['mail', url]),
  };
  TestBed.configureTestingModule({
    declarations: [StaticcontentPage],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      { provide: HttpClient, useValue: { get: file } },
      { provide: SystemBrowser, useValue: browser },
    ],
  });
  const fixture: ComponentFixture<StaticcontentPage> = TestBed.createComponent(StaticcontentPage);
  // The first pass runs ngOnInit, which starts the read; the second renders whatever arrived while
  // waiting.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  return { fixture, root, params, opened };
}

describe('StaticcontentPage', () => {
  it('stays "Support" with an empty card when the file cannot be read, also for "faqs"', async () => {
    // getLocalData logs the failed read, so the spy keeps that expected line out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await setUp(() => throwError(() => new Error('404')));
    // The caught error ends the read without a value, so the subscriber never runs and the initial
    // title stays, even though the FAQ needs nothing from the file.
    expect(t.fixture.componentInstance.pageTitle).toBe('Support');
    expect(t.root.querySelector('.faq')).toBeNull();
    expect(t.root.querySelector('.fragment')?.innerHTML).toBe('');
  });

  it('a later content value replaces the page, title and text together', async () => {
    const t = await setUp(() => of({ privacy: '<p>P</p>', returnpolicy: '<p>R</p>' }), 'privacy');
    expect(t.root.querySelector('.page-title')?.textContent?.trim()).toBe('Privacy Policy');
    // The fake file replies synchronously, so both fields are set before next() returns and one
    // detectChanges is enough.
    t.params.next(convertToParamMap({ content: 'returnpolicy' }));
    t.fixture.detectChanges();
    expect(t.root.querySelector('.page-title')?.textContent?.trim()).toBe('Return Policy');
    expect(t.root.querySelector('.fragment')?.innerHTML).toBe('<p>R</p>');
  });

  it('neutralises a hostile fragment and keeps the harmless markup', async () => {
    // Angular's sanitiser warns in development mode when it strips something, which is expected
    // here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const hostile =
      '<p onclick="window.hit=1">text <b>bold</b></p><script>window.hit=2</script>' +
      '<img src="x" onerror="window.hit=3"><a href="javascript:window.hit=4">bad</a>' +
      '<a href="https://rebates.example/" target="_system">good</a>';
    const t = await setUp(() => of({ contactbrivelo: hostile }), 'contactbrivelo');
    const fragment = t.root.querySelector('.fragment')!;
    expect(fragment.querySelector('script')).toBeNull();
    expect(fragment.querySelector('[onclick], [onerror]')).toBeNull();
    expect(fragment.querySelector('b')?.textContent).toBe('bold');
    const [bad, good] = Array.from(fragment.querySelectorAll('a'));
    // Angular keeps the anchor but puts "unsafe:" in front of the address, so the pattern is
    // anchored at the start rather than looking for the scheme anywhere.
    expect(bad.getAttribute('href')).not.toMatch(/^javascript:/);
    expect(good.getAttribute('href')).toBe('https://rebates.example/');
    expect(good.getAttribute('target')).toBe('_system');
  });

  it.each([
    [
      'a web link opens in the system browser',
      'https://rebates.example/',
      ['web', 'https://rebates.example/'],
    ],
    [
      'a mail link goes to the mail app',
      'mailto:help@brivelo.example?subject=Hi',
      ['mail', 'mailto:help@brivelo.example?subject=Hi'],
    ],
    ['a plain http link opens nothing', 'http://rebates.example/', null],
    ['a relative link opens nothing', '/home/dashboard', null],
  ])('%s, and the web view stays', async (_label, href, opened) => {
    const html = `<p><a href="${href}" target="_system"><b>tap</b></a></p>`;
    const t = await setUp(() => of({ rebatecenter: html }), 'rebatecenter');
    // The click starts on the bold text inside the link, so the page has to climb from the event
    // target to the anchor.
    const inner = t.root.querySelector<HTMLElement>('.fragment a b')!;
    // Without bubbles the event would not reach the listener on the host element; without
    // cancelable, defaultPrevented would stay false whatever the page does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    inner.dispatchEvent(click);
    // This holds for the rows that open nothing too, since openLink prevents the default before it
    // judges the address. "/home/dashboard", for example, has no base to resolve against, so
    // parsing throws and the action is "none".
    expect(click.defaultPrevented).toBe(true);
    expect(t.opened).toEqual(opened === null ? [] : [opened]);
  });
});

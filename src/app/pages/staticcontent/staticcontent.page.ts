import { HttpClient } from '@angular/common/http';
import { Component, DestroyRef, HostListener, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { EMPTY, catchError, filter, map, switchMap } from 'rxjs';

import { SystemBrowser } from '../../device/system-browser';
import { failureText } from '../../core/failure-text';
import { FAQ_ENTRIES } from './faq-entries';
import { FAQ_TITLE, StaticContent, linkAction, staticContentView } from './static-content';

export const STATIC_CONTENT_URL = '/assets/staticcontent.json';

/** One policy or contact text from the content file, or the built-in FAQ. */
@Component({
  selector: 'app-staticcontent',
  templateUrl: './staticcontent.page.html',
  styleUrls: ['./staticcontent.page.scss'],
  standalone: false,
})
export class StaticcontentPage implements OnInit {
  content?: string;
  pageTitle = 'Support';
  /** Rendered through Angular's sanitiser, which drops scripts, handlers and unsafe links. */
  pageContent = '';
  readonly faqs = FAQ_ENTRIES;
  readonly faqTitle = FAQ_TITLE;

  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly http: HttpClient,
    private readonly browser: SystemBrowser,
  ) {}

  ngOnInit(): void {
    this.route.queryParamMap
      .pipe(
        map((params) => params.get('content') ?? ''),
        filter((content) => content !== ''),
        // A later choice wins: the reply to an earlier read is dropped.
        switchMap((content) => {
          this.content = content;
          return this.getLocalData().pipe(map((file) => ({ content, file })));
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ content, file }) => {
        const view = staticContentView(content, file, this.pageContent);
        this.pageTitle = view.pageTitle;
        this.pageContent = view.pageContent;
      });
  }

  /** Reads the content file afresh; an unreadable file leaves the page as it is. */
  getLocalData() {
    return this.http.get<Partial<StaticContent>>(STATIC_CONTENT_URL).pipe(
      map((file) => (typeof file === 'object' && file !== null ? file : {})),
      catchError((error: unknown) => {
        console.error('Could not read the content file', failureText(error));
        return EMPTY;
      }),
    );
  }

  /**
   * Links in a fragment never move the web view: they open outside the app, or not at all. A
   * link followed from the keyboard reaches here as a click too.
   */
  @HostListener('click', ['$event'])
  openLink(event: Event): void {
    const target = event.target;
    const link = target instanceof Element ? target.closest('.fragment a') : null;
    if (!link) return;
    event.preventDefault();
    const action = linkAction(link.getAttribute('href'));
    const opened =
      action.kind === 'web'
        ? this.browser.open(action.url)
        : action.kind === 'mail'
          ? this.browser.openMail(action.url)
          : null;
    opened?.catch((error: unknown) => console.error('Could not open the link', failureText(error)));
  }
}

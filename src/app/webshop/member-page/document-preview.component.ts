import {
  Component,
  ElementRef,
  computed,
  effect,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';

import {
  MAX_PDF_PAGES,
  PDF_MAX_IMAGE_PIXELS,
  pdfPagePlan,
  previewContent,
  previewKind,
} from './member-page.rules';
import { MemberDocument } from './member.models';

/** The PDF library's worker, copied beside the app by the build. */
const PDF_WORKER = 'assets/pdfjs/pdf.worker.min.mjs';
/** Pages this far below the visible part are drawn ahead of the scroll. */
const DRAW_AHEAD = '400px 0px';

function bytesOf(dataAddress: string): Uint8Array {
  const text = atob(dataAddress.slice(dataAddress.indexOf(',') + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** One PDF preview being drawn; everything it holds is let go when it ends. */
interface PdfJob {
  ended: boolean;
  release: (() => void)[];
}

/**
 * The content of the preview sheet: the button to the download page, then the document drawn
 * by the app itself: PDF pages on canvases, a picture as an image. A phone's web view shows no
 * PDF in a frame, and no other type is drawn, so no document runs code in the app. What cannot
 * be drawn says so in one line above the button.
 */
@Component({
  selector: 'app-document-preview',
  imports: [TranslatePipe, IonButton],
  template: `@if (note(); as key) {
      <p class="preview-note">{{ key | translate }}</p>
    }
    <ion-button expand="block" class="open-in-browser" (click)="openInBrowser.emit()">{{
      'DOCUMENTS_OPEN_IN_BROWSER' | translate
    }}</ion-button>
    @if (!problem()) {
      @switch (kind()) {
        @case ('image') {
          <img
            class="picture"
            [src]="document()?.preview?.base64"
            [alt]="document()?.name ?? ''"
            (error)="drawFailed.set(true)"
          />
        }
        @case ('pdf') {
          <div
            #pages
            class="pdf-pages"
            role="document"
            [attr.aria-label]="document()?.name ?? ''"
          ></div>
          @if (partial()) {
            <p class="preview-note">{{ 'DOCUMENTS_PREVIEW_PARTIAL' | translate }}</p>
          }
        }
      }
    }`,
  styles: `
    :host {
      display: block;
      padding: 12px;
    }
    .preview-note {
      margin: 0 0 8px;
      text-align: center;
    }
    .pdf-pages + .preview-note {
      margin-top: 8px;
    }
    .picture {
      display: block;
      width: 100%;
      height: auto;
      margin: 12px 0 0;
    }
    .pdf-pages {
      margin-top: 12px;
    }
    .pdf-pages ::ng-deep .pdf-page {
      width: 100%;
      margin-bottom: 8px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.2);
    }
    .pdf-pages ::ng-deep canvas {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
})
export class DocumentPreviewComponent {
  readonly document = input<MemberDocument | undefined>();
  readonly openInBrowser = output<void>();

  readonly kind = computed(() => previewKind(this.document()?.preview?.mimeType));
  /** Drawing this document failed (a broken PDF or picture); set anew for each document. */
  readonly drawFailed = linkedSignal({ source: this.document, computation: () => false });
  /** Not every page of this PDF is drawn. */
  readonly partial = signal(false);

  readonly problem = computed<'DOCUMENTS_PREVIEW_FAILED' | 'DOCUMENTS_PREVIEW_TOO_LARGE' | null>(
    () => {
      const address = this.document()?.preview?.base64;
      if (!address || this.kind() === 'none') return null;
      const content = previewContent(address);
      if (content === 'too-large') return 'DOCUMENTS_PREVIEW_TOO_LARGE';
      return content === 'broken' || this.drawFailed() ? 'DOCUMENTS_PREVIEW_FAILED' : null;
    },
  );
  readonly note = computed(() =>
    this.document()?.preview && this.kind() === 'none'
      ? 'DOCUMENTS_PREVIEW_UNSUPPORTED'
      : this.problem(),
  );

  private readonly pages = viewChild<ElementRef<HTMLElement>>('pages');

  constructor() {
    effect((onCleanup) => {
      const host = this.pages()?.nativeElement;
      const address = this.document()?.preview?.base64;
      if (!host || !address || this.kind() !== 'pdf' || this.problem()) return;
      const job: PdfJob = { ended: false, release: [] };
      const fail = () => {
        if (!job.ended) this.drawFailed.set(true);
      };
      onCleanup(() => {
        job.ended = true;
        for (const release of job.release) release();
      });
      this.partial.set(false);
      this.drawPdf(host, address, job, fail).catch(fail);
    });
  }

  private async drawPdf(
    host: HTMLElement,
    address: string,
    job: PdfJob,
    fail: () => void,
  ): Promise<void> {
    const data = bytesOf(address);
    // The PDF library loads with the first PDF preview only.
    const pdfjs = await import('pdfjs-dist');
    if (job.ended) return;
    pdfjs.GlobalWorkerOptions.workerSrc = new URL(PDF_WORKER, document.baseURI).href;
    const task = pdfjs.getDocument({
      data,
      isEvalSupported: false,
      maxImageSize: PDF_MAX_IMAGE_PIXELS,
      verbosity: pdfjs.VerbosityLevel.ERRORS,
    });
    job.release.push(() => void task.destroy().catch(() => undefined));
    const pdf: PDFDocumentProxy = await task.promise;
    const proxies: PDFPageProxy[] = [];
    const sizes = [];
    for (let n = 1; n <= pdf.numPages && n <= MAX_PDF_PAGES; n++) {
      const page = await pdf.getPage(n);
      if (job.ended) return;
      const { width, height } = page.getViewport({ scale: 1 });
      proxies.push(page);
      sizes.push({ width, height });
    }
    const plan = pdfPagePlan(sizes, host.clientWidth || 360, window.devicePixelRatio || 1);
    if (plan.length === 0) throw new Error('no page to draw');
    this.partial.set(plan.length < pdf.numPages);

    // Each page is drawn when it comes near the visible part, once.
    const slots = new Map<Element, number>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          observer.unobserve(entry.target);
          const index = slots.get(entry.target);
          if (index !== undefined)
            this.drawPage(entry.target, proxies[index], plan[index], job).catch(fail);
        }
      },
      { rootMargin: DRAW_AHEAD },
    );
    job.release.push(() => observer.disconnect());
    host.replaceChildren(
      ...plan.map((page, index) => {
        const slot = document.createElement('div');
        slot.className = 'pdf-page';
        slot.style.aspectRatio = `${page.width} / ${page.height}`;
        slots.set(slot, index);
        observer.observe(slot);
        return slot;
      }),
    );
  }

  private async drawPage(
    slot: Element,
    page: PDFPageProxy,
    plan: { scale: number; width: number; height: number },
    job: PdfJob,
  ): Promise<void> {
    const canvas = document.createElement('canvas');
    canvas.width = plan.width;
    canvas.height = plan.height;
    canvas.setAttribute('aria-hidden', 'true');
    const render = page.render({ canvas, viewport: page.getViewport({ scale: plan.scale }) });
    job.release.push(() => render.cancel());
    await render.promise;
    if (!job.ended) slot.append(canvas);
  }
}

/*
 * Draws a static skeleton in one of two layouts, chosen by a single input: list rows with a
 * thumbnail, or an article with heading lines, a picture and body text. The shapes are repeated by
 * looping over dummy arrays whose contents are never read. One wrapper carries the status role and
 * a label that follows the same input, so what is announced matches what is drawn.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/**
 * Grey shapes where rows or an article will be, while the first of them is on its
 * way: the screen is never a blank area. Screen readers hear it as busy.
 */
@Component({
  selector: 'app-placeholder-rows',
  imports: [IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="placeholders"
      role="status"
      aria-busy="true"
      [attr.aria-label]="kind() === 'article' ? 'Loading the article' : 'Loading articles'"
    >
      @if (kind() === 'article') {
        <div class="placeholder-article">
          <ion-skeleton-text [animated]="true" class="line short"></ion-skeleton-text>
          <ion-skeleton-text [animated]="true" class="line title"></ion-skeleton-text>
          <ion-skeleton-text [animated]="true" class="line short"></ion-skeleton-text>
          <ion-skeleton-text [animated]="true" class="picture"></ion-skeleton-text>
          @for (line of bodyLines; track $index) {
            <ion-skeleton-text [animated]="true" class="line"></ion-skeleton-text>
          }
        </div>
      } @else {
        @for (row of rows; track $index) {
          <div class="placeholder-row">
            <div class="placeholder-text">
              <ion-skeleton-text [animated]="true" class="line short"></ion-skeleton-text>
              <ion-skeleton-text [animated]="true" class="line"></ion-skeleton-text>
              <ion-skeleton-text [animated]="true" class="line short"></ion-skeleton-text>
            </div>
            <ion-skeleton-text [animated]="true" class="thumb"></ion-skeleton-text>
          </div>
        }
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      max-width: 40rem;
      margin-inline: auto;
    }
    .placeholder-row {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 96px;
      padding: 8px 16px;
      border-bottom: 1px solid var(--app-divider);
    }
    .placeholder-text {
      flex: 1 1 auto;
      display: flex;
      flex-direction: column;
      gap: 6px;
    }
    .placeholder-article {
      display: flex;
      flex-direction: column;
      gap: 10px;
      padding: 16px;
    }
    .line {
      height: 0.875rem;
      margin: 0;
    }
    .line.short {
      width: 40%;
    }
    .line.title {
      height: 1.5rem;
    }
    .thumb {
      flex: none;
      width: 80px;
      height: 80px;
      margin: 0;
    }
    .picture {
      height: 12rem;
      margin: 0;
    }
  `,
})
export class PlaceholderRows {
  /**
   * Defaults to rows, so a feed can place the element without setting anything; "article" switches
   * both the layout and the spoken label.
   */
  readonly kind = input<'rows' | 'article'>('rows');
  /**
   * Six undefined entries, there just to be counted by the loop, which tracks by index because the
   * entries can't be told apart. At a minimum height of 96px per row they fill at least 576px; an
   * 80px thumbnail plus 8px padding above and below gives that same 96px.
   */
  protected readonly rows = Array.from({ length: 6 });
  /**
   * Eight body lines below the picture; with the three lines above it and the picture itself the
   * article layout draws twelve shapes.
   */
  protected readonly bodyLines = Array.from({ length: 8 });
}

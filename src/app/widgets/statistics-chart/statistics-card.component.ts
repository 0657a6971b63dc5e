/*
 * Lends its canvas to the chart functions: `draw` puts the given bars on it, and destroying the
 * card discards the chart. The bars come by method call, not as an input, so the holder decides
 * when to draw.
 */
import { Component, ElementRef, OnDestroy, ViewChild } from '@angular/core';

import { discardStatisticsChart, drawStatisticsChart, StatisticsBar } from './statistics-chart';

/** The card that holds a dashboard's statistics chart; each drawing discards the one before. */
@Component({
  selector: 'app-statistics-card',
  templateUrl: './statistics-card.component.html',
  styleUrls: ['./statistics-card.component.scss'],
  standalone: false,
})
export class StatisticsCardComponent implements OnDestroy {
  /**
   * `static` makes the canvas available before the card's first change detection, so it must not
   * stand inside a conditional block.
   */
  @ViewChild('barCanvas', { static: true }) barCanvas!: ElementRef<HTMLCanvasElement>;

  draw(bars: readonly StatisticsBar[]): void {
    drawStatisticsChart(this.barCanvas.nativeElement, bars);
  }

  ngOnDestroy(): void {
    discardStatisticsChart(this.barCanvas.nativeElement);
  }
}

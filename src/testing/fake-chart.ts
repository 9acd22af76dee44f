/** Stands in for Chart.js: keeps what it was given and counts redraws. */
export class FakeChart {
  static made: FakeChart[] = [];
  updates = 0;
  destroyed = false;
  data: { labels: string[]; datasets: { label: string; data: number[]; backgroundColor: string }[] };
  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly config: { type: string; data: FakeChart['data']; options: unknown },
  ) {
    this.data = config.data;
    FakeChart.made.push(this);
  }
  update(): void {
    this.updates++;
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/*
 * Checks that the waiting block's animation lives exactly as long as the block, including when it
 * starts too late. A host component shows or removes the block, while a fake player holds every
 * `play` call open until the test starts it and counts how many animations were destroyed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { AnimationPlayer, type PlayingAnimation } from '../../core/ui/animation-player';
import { WAITING_ANIMATION, WaitingBlockComponent } from './waiting-block.component';

@Component({
  standalone: true,
  imports: [WaitingBlockComponent],
  template: `@if (waiting) {
    <app-waiting-block [holderId]="holderId"></app-waiting-block>
  }`,
})
class Host {
  waiting = true;
  holderId?: string;
}

/** A player whose animations start when the test says. */
class HeldPlayer extends AnimationPlayer {
  readonly calls: { container: Element; path: string; loop?: boolean; start(): void }[] = [];
  destroyed = 0;

  play(container: Element, path: string, loop?: boolean): Promise<PlayingAnimation | undefined> {
    // The promise stays pending until `start()` resolves it with a handle, so a test can place the
    // start before or after the block's removal.
    return new Promise((resolve) =>
      this.calls.push({ container, path, loop, start: () => resolve({ destroy: () => void this.destroyed++ }) }),
    );
  }
}

async function open(holderId?: string) {
  const player = new HeldPlayer();
  TestBed.configureTestingModule({ providers: [{ provide: AnimationPlayer, useValue: player }] });
  const fixture = TestBed.createComponent(Host);
  // Set ahead of the first `detectChanges()`, which creates the block and passes the input to it.
  fixture.componentInstance.holderId = holderId;
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, player, el: fixture.nativeElement as HTMLElement };
}

afterEach(() => TestBed.resetTestingModule());

describe('WaitingBlockComponent', () => {
  it('loops the animation in its holder over the two lines of text; it stops when the block goes', async () => {
    const { fixture, player, el } = await open('bmzelvo2');
    const holder = el.querySelector('#bmzelvo2');
    expect(holder?.classList.contains('waiting-block-animation')).toBe(true);
    expect(player.calls.map((c) => [c.container, c.path, c.loop])).toEqual([[holder, WAITING_ANIMATION, true]]);
    expect(el.querySelector('.waiting-block-title')?.textContent).toBe('Validando información...');
    expect(el.querySelector('.waiting-block-text')?.textContent).toBe('espera por favor');
    player.calls[0].start();
    await fixture.whenStable();
    expect(player.destroyed).toBe(0);
    fixture.componentInstance.waiting = false;
    fixture.detectChanges();
    expect(player.destroyed).toBe(1);
  });

  it('an animation that starts after the block went is ended at once', async () => {
    const { fixture, player, el } = await open();
    // Without a `holderId` the binding yields null, and Angular then leaves the attribute out
    // instead of writing an empty id.
    expect(el.querySelector('.waiting-block-animation')?.hasAttribute('id')).toBe(false);
    fixture.componentInstance.waiting = false;
    fixture.detectChanges();
    // By now the block has set `ended`, so the handle that arrives must be destroyed at once or
    // the animation would loop with nobody left to stop it.
    player.calls[0].start();
    await fixture.whenStable();
    // One more microtask turn, for promise callbacks still queued behind the resolved `play`.
    await Promise.resolve();
    expect(player.destroyed).toBe(1);
  });
});

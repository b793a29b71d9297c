import { defineWhenUsed } from './kit-element';

// What an element set before its class arrived keeps through the upgrade is shown in the browser
// (settings and test-page suites): the test document does not upgrade elements made before a definition.

/** An element class of the kit's kind: a property kept by its class, with a default the constructor sets. */
class Switch extends HTMLElement {
  private on = false;
  rendered: boolean[] = [];
  constructor() {
    super();
    this.checked = false;
  }
  get checked(): boolean {
    return this.on;
  }
  set checked(value: boolean) {
    this.on = value;
    this.rendered.push(value);
  }
}

describe('kit elements defined when first used', () => {
  let tag = '';
  let count = 0;
  beforeEach(() => {
    tag = `kit-test-switch-${++count}`;
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  const file = () => async () => ({ defineCustomElement: () => customElements.define(tag, class extends Switch {}) });

  it('the file loads once for every element of the kind; a failed load is tried again', async () => {
    let loads = 0;
    const failing = async () => {
      loads++;
      throw new Error('sin red');
    };
    await expect(defineWhenUsed(tag, failing)).rejects.toThrow('sin red');
    const ok = async () => {
      loads++;
      return file()();
    };
    await Promise.all([defineWhenUsed(tag, ok), defineWhenUsed(tag, ok)]);
    expect(loads).toBe(2);
    expect(customElements.get(tag)).toBeDefined();
  });
});

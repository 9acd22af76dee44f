// Runs before every unit test file, after Angular's TestBed is initialised.

// jsdom has no CSS.supports; its style declarations parse colours, which is what the app asks it.
if (typeof CSS === 'undefined') {
  const supports = (property: string, value?: string): boolean => {
    if (value === undefined) return false;
    const style = document.createElement('div').style;
    style.setProperty(property, value);
    return style.getPropertyValue(property) !== '';
  };
  Object.defineProperty(globalThis, 'CSS', { value: { supports }, configurable: true });
}

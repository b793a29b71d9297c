/** The map's own control box (the recentre button): a white box holding the text, `action` on a click. */
export function addMapControl(container: HTMLElement, text: string, action: () => void): void {
  const box = document.createElement('div');
  Object.assign(box.style, {
    backgroundColor: '#fff',
    border: '2px solid #fff',
    borderRadius: '3px',
    boxShadow: '0 2px 6px rgba(0,0,0,.3)',
    cursor: 'pointer',
    marginBottom: '22px',
    textAlign: 'center',
  });
  box.title = 'Click to recenter the map';
  container.appendChild(box);

  const label = document.createElement('div');
  Object.assign(label.style, {
    color: 'rgb(25,25,25)',
    fontFamily: 'Roboto,Arial,sans-serif',
    fontSize: '16px',
    lineHeight: '38px',
    paddingLeft: '5px',
    paddingRight: '5px',
  });
  // Only this component's own fixed text comes here.
  label.innerHTML = text;
  box.appendChild(label);

  box.addEventListener('click', () => action());
}

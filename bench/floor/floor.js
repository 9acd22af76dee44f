// The floor of the benchmark: the same settings request and the same cards, drawn with plain DOM.
const KINDS = { L: 'Luz', A: 'Agua', G: 'Gas', GN: 'Gas' };

async function draw() {
  const response = await fetch('/api/management/app/tarvelo');
  const envelope = await response.json();
  const items = (envelope.result && envelope.result[0] && envelope.result[0].items) || [];
  const cards = document.getElementById('cards');
  for (const item of items) {
    const card = document.createElement('article');
    card.className = 'card' + (item.estado === 'Mantenimiento' ? ' maintenance' : '');
    card.dataset.testid = 'catalogue-card';
    const logo = document.createElement('img');
    // Only the app's own packaged images, as the app itself does.
    if (/^assets\/[\w/.-]+$/.test(item.rutaImgProyecto)) logo.src = '/' + item.rutaImgProyecto;
    logo.alt = item.nombre;
    const name = document.createElement('div');
    name.className = 'name';
    name.style.background = /^#[0-9a-f]{3,8}$/i.test(item.color) ? item.color : '#455a64';
    name.textContent = item.nombre + ' · ' + (KINDS[item.tipo] || '');
    card.append(logo, name);
    cards.append(card);
  }
}

draw();

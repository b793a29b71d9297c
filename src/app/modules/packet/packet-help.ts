/** The phone field's help on the packet pages. */
export const PHONE_HELP = { title: 'Celular', msg: 'Escribe el número de celular que vas a recargar' };
export const PACKET_SUMMARY_PAGE = 'packet/packet-sumary';

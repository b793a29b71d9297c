/** The demo lists of the option and search actions: document types, countries, departments, cities. */

export const DOCUMENT_TYPES = [
  { idTipoDocumento: 1, descripcion: 'Registro civil', nombre: 'RC' },
  { idTipoDocumento: 2, descripcion: 'Cédula de ciudadanía', nombre: 'CC' },
  { idTipoDocumento: 3, descripcion: 'Tarjeta de identidad', nombre: 'TI' },
  { idTipoDocumento: 4, descripcion: 'Cédula de extranjería', nombre: 'CE' },
  { idTipoDocumento: 5, descripcion: 'Pasaporte', nombre: 'PA' },
  { idTipoDocumento: 6, descripcion: 'Permiso por protección temporal', nombre: 'PPT' },
];

/**
 * The idPais values are what DEPARTMENTS refers to, and country reads the names from here.
 * Removing 32 or 229 would make that lookup fail while the module loads, because departments use
 * both. The number 170 is deliberately not a row: the country search offers Colombia once, as 32,
 * and a lookup of idPais 170 returns an empty list.
 */
export const COUNTRIES = [
  { idPais: 9, nombre: 'Argentina' },
  { idPais: 14, nombre: 'Brasil' },
  { idPais: 40, nombre: 'Chile' },
  { idPais: 32, nombre: 'Colombia' },
  { idPais: 52, nombre: 'Ecuador' },
  { idPais: 58, nombre: 'España' },
  { idPais: 62, nombre: 'Estados Unidos' },
  { idPais: 140, nombre: 'México' },
  { idPais: 168, nombre: 'Perú' },
  { idPais: 229, nombre: 'Venezuela' },
];

/** Colombia's ISO number, which some lookups use instead of the list's own id. */
const ISO_COLOMBIA = 170;
/**
 * Tests the ISO number first because COUNTRIES has no row for it, and find would return undefined.
 * Both 32 and 170 therefore give "Colombia", and 229 gives "Venezuela". The exclamation mark only
 * quiets the type checker: any other unknown id throws on reading nombre, and since DEPARTMENTS
 * calls this as it is built, the whole module would fail to load.
 */
const country = (idPais: number) => (idPais === ISO_COLOMBIA ? 'Colombia' : COUNTRIES.find((c) => c.idPais === idPais)!.nombre);

/**
 * Each idDepartamento must be unique across countries, as department takes the first match and the
 * search looks records up by it. Colombia appears in two separate sets: a search with idPais 32
 * returns ids 1 to 10, and one with 170 returns 11 to 14. Antioquia is thus both 1 and 12, but the
 * cities hang from 1, and no city refers to the 170 set. Only that second set carries idRed. The
 * final map adds nombrePais, so it is not typed by hand in the rows.
 */
export const DEPARTMENTS = [
  { idDepartamento: 1, idPais: 32, nombre: 'Antioquia' },
  { idDepartamento: 2, idPais: 32, nombre: 'Atlántico' },
  { idDepartamento: 3, idPais: 32, nombre: 'Bogotá D.C.' },
  { idDepartamento: 4, idPais: 32, nombre: 'Bolívar' },
  { idDepartamento: 5, idPais: 32, nombre: 'Boyacá' },
  { idDepartamento: 6, idPais: 32, nombre: 'Cundinamarca' },
  { idDepartamento: 7, idPais: 32, nombre: 'Santander' },
  { idDepartamento: 8, idPais: 32, nombre: 'Valle del Cauca' },
  { idDepartamento: 9, idPais: 32, nombre: 'Cauca' },
  { idDepartamento: 10, idPais: 32, nombre: 'Magdalena' },
  { idDepartamento: 20, idPais: 229, nombre: 'Zulia' },
  { idDepartamento: 21, idPais: 229, nombre: 'Miranda' },
  // Colombia by its ISO number, as the bill payment's search asks; each with the network that serves it.
  { idDepartamento: 11, idPais: 170, nombre: 'Bogotá D.C.', idRed: 1 },
  { idDepartamento: 12, idPais: 170, nombre: 'Antioquia', idRed: 2 },
  { idDepartamento: 13, idPais: 170, nombre: 'Cundinamarca', idRed: 1 },
  { idDepartamento: 14, idPais: 170, nombre: 'Valle del Cauca', idRed: 3 },
].map((d) => ({ ...d, nombrePais: country(d.idPais) }));

/**
 * Gives a city row its nombreDepartamento, for example 20 becomes "Zulia" for Maracaibo. It runs
 * while CITIES is being built, so DEPARTMENTS must be declared earlier, and a city with an id that
 * is not there stops the module from loading.
 */
const department = (idDepartamento: number) => DEPARTMENTS.find((d) => d.idDepartamento === idDepartamento)!.nombre;

/** "san" matches more than six of them. Colombian cities carry their DANE code. */
export const CITIES = (
  [
    [1, 1, 'Medellín', '05001'],
    [2, 1, 'Bello', '05088'],
    [3, 1, 'Envigado', '05266'],
    [4, 1, 'Santa Fe de Antioquia', '05042'],
    [5, 1, 'San Pedro de los Milagros', '05664'],
    [6, 1, 'San Vicente Ferrer', '05674'],
    [7, 2, 'Barranquilla', '08001'],
    [8, 2, 'Soledad', '08758'],
    [9, 2, 'Santo Tomás', '08675'],
    [10, 3, 'Bogotá', '11001'],
    [11, 4, 'Cartagena', '13001'],
    [12, 4, 'San Juan Nepomuceno', '13657'],
    [13, 5, 'Tunja', '15001'],
    [14, 5, 'Sogamoso', '15759'],
    [15, 5, 'Santa Rosa de Viterbo', '15693'],
    [16, 6, 'Soacha', '25754'],
    [17, 6, 'Zipaquirá', '25899'],
    [18, 6, 'Chía', '25175'],
    [19, 6, 'Facatativá', '25269'],
    [20, 6, 'Fusagasugá', '25290'],
    [21, 6, 'San Antonio del Tequendama', '25645'],
    [22, 7, 'Bucaramanga', '68001'],
    [23, 7, 'San Gil', '68679'],
    [24, 7, 'Floridablanca', '68276'],
    [25, 8, 'Cali', '76001'],
    [26, 8, 'Palmira', '76520'],
    [27, 8, 'Cartago', '76147'],
    [28, 9, 'Popayán', '19001'],
    [29, 9, 'Santander de Quilichao', '19698'],
    [30, 10, 'Santa Marta', '47001'],
    [31, 20, 'Maracaibo'],
    [32, 21, 'Los Teques'],
  ] as [number, number, string, string?][]
).map(([idCiudad, idDepartamento, nombre, codigoDane]) => ({
  idCiudad,
  idDepartamento,
  nombre,
  nombreDepartamento: department(idDepartamento),
  ...(codigoDane ? { codigoDane } : {}),
}));

/** The occupations of the money-transfer enrolment ("/search/ActividadEconomicaZovoriCIIU"). */
export const ECONOMIC_ACTIVITIES = [
  { idActividadEconomica: 10, descripcion: 'Asalariado' },
  { idActividadEconomica: 11, descripcion: 'Comerciante' },
  { idActividadEconomica: 12, descripcion: 'Estudiante' },
  { idActividadEconomica: 13, descripcion: 'Hogar' },
  { idActividadEconomica: 14, descripcion: 'Independiente' },
  { idActividadEconomica: 15, descripcion: 'Pensionado' },
];

/** Sources of funds ("/search/foundsOriginType"): the text is value and label. */
export const FUNDS_ORIGIN_TYPES = [{ text: 'Salario' }, { text: 'Ventas' }, { text: 'Ahorros' }, { text: 'Herencia' }];

/** Foreign-currency products ("/search/getForeignMoneyProductType"). */
export const FOREIGN_MONEY_PRODUCT_TYPES = [
  { idProductType: 1, name: 'Cuenta bancaria' },
  { idProductType: 2, name: 'Inversiones' },
  { idProductType: 3, name: 'Criptomonedas' },
];

/** The sign game's terms ("/search/getTerminosConSuperAstro"), simple HTML. */
export const ASTRO_TERMS_HTML =
  '<h3>Términos y condiciones Devov Uvodo</h3><p>Para jugar debes ser mayor de edad y residir en Colombia.</p>' +
  '<p>Los premios se pagan en los puntos de la red con el documento del jugador.</p>';

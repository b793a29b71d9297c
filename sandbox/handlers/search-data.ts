/** The demo lists of the option and search actions: document types, countries, departments, cities. */

export const DOCUMENT_TYPES = [
  { idTipoDocumento: 1, descripcion: 'Registro civil', nombre: 'RC' },
  { idTipoDocumento: 2, descripcion: 'Cédula de ciudadanía', nombre: 'CC' },
  { idTipoDocumento: 3, descripcion: 'Tarjeta de identidad', nombre: 'TI' },
  { idTipoDocumento: 4, descripcion: 'Cédula de extranjería', nombre: 'CE' },
  { idTipoDocumento: 5, descripcion: 'Pasaporte', nombre: 'PA' },
  { idTipoDocumento: 6, descripcion: 'Permiso por protección temporal', nombre: 'PPT' },
];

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

const country = (idPais: number) => COUNTRIES.find((c) => c.idPais === idPais)!.nombre;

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
].map((d) => ({ ...d, nombrePais: country(d.idPais) }));

const department = (idDepartamento: number) => DEPARTMENTS.find((d) => d.idDepartamento === idDepartamento)!.nombre;

/** "san" matches more than six of them. */
export const CITIES = (
  [
    [1, 1, 'Medellín'],
    [2, 1, 'Bello'],
    [3, 1, 'Envigado'],
    [4, 1, 'Santa Fe de Antioquia'],
    [5, 1, 'San Pedro de los Milagros'],
    [6, 1, 'San Vicente Ferrer'],
    [7, 2, 'Barranquilla'],
    [8, 2, 'Soledad'],
    [9, 2, 'Santo Tomás'],
    [10, 3, 'Bogotá'],
    [11, 4, 'Cartagena'],
    [12, 4, 'San Juan Nepomuceno'],
    [13, 5, 'Tunja'],
    [14, 5, 'Sogamoso'],
    [15, 5, 'Santa Rosa de Viterbo'],
    [16, 6, 'Soacha'],
    [17, 6, 'Zipaquirá'],
    [18, 6, 'Chía'],
    [19, 6, 'Facatativá'],
    [20, 6, 'Fusagasugá'],
    [21, 6, 'San Antonio del Tequendama'],
    [22, 7, 'Bucaramanga'],
    [23, 7, 'San Gil'],
    [24, 7, 'Floridablanca'],
    [25, 8, 'Cali'],
    [26, 8, 'Palmira'],
    [27, 8, 'Cartago'],
    [28, 9, 'Popayán'],
    [29, 9, 'Santander de Quilichao'],
    [30, 10, 'Santa Marta'],
    [31, 20, 'Maracaibo'],
    [32, 21, 'Los Teques'],
  ] as [number, number, string][]
).map(([idCiudad, idDepartamento, nombre]) => ({ idCiudad, idDepartamento, nombre, nombreDepartamento: department(idDepartamento) }));

// The demo store's catalogue. `art` tells the picture script what to draw for each
// product; the service itself only uses the file names derived from `slug` and `pictures`.

export interface Art {
  /**
   * The type is a plain string, so the compiler does not catch a misspelled value. Products may
   * share a kind and differ in the other fields: 'sneaker' serves both zapatillas-urbanas and
   * zapatillas-running with different colours, and 'jar' serves the honey and the ají paste with
   * the labels MIEL and AJÍ.
   */
  kind: string;
  /** Main colour of the object. */
  color: string;
  /** Colour of the second view (a second colourway or the back side). */
  alt?: string;
  /** Short text printed on labels and packaging. */
  label?: string;
}

/**
 * One row of the categoria table. Its position in CATEGORIES is stored as n_orden and decides
 * where the category appears, while n is its identity. Seeding takes the number from the entry and
 * the order from the array index, starting at 0, so entries can be moved without renumbering them.
 */
export interface SeedCategory {
  /**
   * Inserted as n_categoria exactly as written, not generated by the database, which is why
   * products can name it in advance. It must be unique, since products are joined to categories on
   * it, and a change here must be matched in the category of every product that uses it.
   */
  n: number;
  /**
   * Stored as x_categoria and sent in two replies: the category list and, through the join in
   * products(), each product. Products hold just the number, so renaming a category needs no
   * change in PRODUCTS.
   */
  name: string;
  /**
   * Stored in x_icono and sent to clients unchanged, unlike offer, which is turned into a full
   * picture URL. It does not identify a category: numbers 2, 6 and 7 share 'bill', so nothing may
   * look a category up by it.
   */
  icon: string;
  /** File under imagenes/ofertas/ for a special-offer category. */
  offer?: string;
}

/**
 * One row of producto plus its rows in producto_galley. It carries no product number, because the
 * database assigns n_producto on insert and seeding reads it back to attach the pictures. Flags
 * left out are stored as '0'. A missing businessPrice is stored as null, which makes products()
 * fall back to the retail price for business customers.
 */
export interface SeedProduct {
  /**
   * Seeding stores it in no column of its own; it survives only inside picture file names, so
   * 'olla-arrocera' with 3 pictures gives olla-arrocera-1.png to olla-arrocera-3.png. Renaming it
   * means renaming those files and any picturesOf that points to it. Two products with the same
   * slug would show the same pictures.
   */
  slug: string;
  /**
   * Must equal the n of an entry in CATEGORIES; the type asks only for a number, so a wrong one
   * still compiles. The query in products() is an inner join that also requires an active
   * category, so a product without one is left out of the reply instead of appearing with an empty
   * category name.
   */
  category: number;
  /**
   * Stored as x_producto and shown as it stands. When seeding has to add copies, it appends the
   * batch number, so the first copy of 'Gorra bordada' becomes 'Gorra bordada (modelo 2)'.
   * Pictures depend on the slug and not on this text, so rewording it breaks no file name.
   */
  name: string;
  /**
   * Stored in x_descripcion and sent unchanged to both customer kinds, with no separate business
   * text. Generated copies repeat it word for word, so in the reply the name is what tells a copy
   * from its source.
   */
  description: string;
  /** Retail price in soles. */
  price: number;
  /** Price for business customers, when it differs. */
  businessPrice?: number;
  /**
   * Stored in l_destacado as '1' or '0' and sent to clients as that string, not as a boolean;
   * leaving it out means the same as false. Generated copies are set to false, so asking for a
   * larger catalogue does not multiply the featured products.
   */
  featured?: boolean;
  /** Offered to business customers only (bulk packs). */
  businessOnly?: boolean;
  /** Number of pictures, 2 to 4. */
  pictures: number;
  /** Reuse the pictures of another product. */
  picturesOf?: string;
  /**
   * Required even on products that reuse another's pictures, where just kind and color are filled
   * in, as in the three bulk packs. Seeding writes no part of it to the database, so changing a
   * colour alters no stored row. Generated copies carry it along with the other fields of their
   * source.
   */
  art: Art;
}

/**
 * The array order is the display order, and n must stay in step with the category numbers in
 * PRODUCTS. An entry with offer is stored with l_specialoffer '1' and its file, which categories()
 * sends as a URL ending in /imagenes/ofertas/tecnologia.png, for example; one without is stored
 * with '0' and null. Edits here reach only a database that has no category and no profile rows,
 * because seeding skips the others.
 */
export const CATEGORIES: SeedCategory[] = [
  { n: 1, name: 'Tecnología', icon: 'flash', offer: 'tecnologia.png' },
  { n: 2, name: 'Hogar y cocina', icon: 'bill' },
  { n: 3, name: 'Videojuegos', icon: 'game', offer: 'videojuegos.png' },
  { n: 4, name: 'Juguetes y regalos', icon: 'gift' },
  { n: 5, name: 'Moda', icon: 'discover', offer: 'moda.png' },
  { n: 6, name: 'Deportes', icon: 'bill' },
  { n: 7, name: 'Despensa peruana', icon: 'bill' },
];

/**
 * Order matters twice: the index is stored as n_orden, and a request for fewer products than the
 * list holds keeps the first ones. The list has 50 entries, 47 retail products followed by 3 bulk
 * packs, so a total of 48 keeps the retail products and one pack, and 47 keeps no pack. Larger
 * totals are filled with copies of the retail products alone. Prices are written in soles and
 * converted to whole cents on insert, so more than two decimals would be rounded away.
 */
export const PRODUCTS: SeedProduct[] = [
  // Tecnología
  {
    slug: 'smartphone-nova-x5',
    category: 1,
    name: 'Smartphone Nova X5 128 GB',
    description:
      'Pantalla AMOLED de 6,5", cámara principal de 50 MP y batería de 5000 mAh con carga rápida de 33 W. Doble SIM y 8 GB de RAM.',
    price: 1299,
    businessPrice: 1189,
    featured: true,
    pictures: 4,
    art: { kind: 'phone', color: '#1e293b', alt: '#7c3aed' },
  },
  {
    slug: 'audifonos-pulse',
    category: 1,
    name: 'Audífonos inalámbricos Pulse',
    description:
      'Audífonos over-ear con cancelación activa de ruido, hasta 30 horas de batería y almohadillas acolchadas para uso prolongado.',
    price: 249.9,
    businessPrice: 229.9,
    featured: true,
    pictures: 3,
    art: { kind: 'headphones', color: '#e11d48', alt: '#0f172a' },
  },
  {
    slug: 'laptop-andina-14',
    category: 1,
    name: 'Laptop Andina 14" Core i5 16 GB',
    description:
      'Procesador Intel Core i5 de 12.ª generación, 16 GB de RAM y SSD de 512 GB en un cuerpo de aluminio de 1,4 kg. Teclado en español.',
    price: 3299,
    businessPrice: 3049,
    pictures: 3,
    art: { kind: 'laptop', color: '#64748b', alt: '#334155' },
  },
  {
    slug: 'reloj-fit-pro',
    category: 1,
    name: 'Reloj inteligente Fit Pro',
    description:
      'Mide ritmo cardiaco, oxígeno en sangre y sueño. GPS integrado, resistente al agua hasta 50 m y hasta 10 días de batería.',
    price: 399,
    featured: true,
    pictures: 3,
    art: { kind: 'watch', color: '#0f766e', alt: '#f472b6' },
  },
  {
    slug: 'parlante-rumba',
    category: 1,
    name: 'Parlante Bluetooth Rumba',
    description:
      'Sonido de 20 W con graves potentes, resistente a salpicaduras (IPX6) y 12 horas de música sin parar. Ideal para la playa.',
    price: 189.9,
    businessPrice: 169.9,
    pictures: 2,
    art: { kind: 'speaker', color: '#f97316', alt: '#0ea5e9' },
  },
  {
    slug: 'tablet-vista-10',
    category: 1,
    name: 'Tablet Vista 10" 64 GB',
    description:
      'Pantalla Full HD de 10,1", cuatro parlantes y ranura para microSD. Perfecta para clases virtuales, series y lectura.',
    price: 899,
    pictures: 2,
    art: { kind: 'tablet', color: '#475569', alt: '#94a3b8' },
  },
  {
    slug: 'cargador-portatil-10000',
    category: 1,
    name: 'Cargador portátil 10 000 mAh',
    description:
      'Batería externa delgada con dos salidas USB y una USB-C de carga rápida. Carga un smartphone hasta dos veces.',
    price: 79.9,
    businessPrice: 69.9,
    pictures: 2,
    art: { kind: 'powerbank', color: '#111827', alt: '#f8fafc' },
  },
  // Hogar y cocina
  {
    slug: 'olla-arrocera',
    category: 2,
    name: 'Olla arrocera 1,8 L',
    description:
      'Prepara hasta 10 tazas de arroz graneado. Función mantener caliente, olla interior antiadherente y vaporera incluida.',
    price: 159.9,
    businessPrice: 144.9,
    pictures: 3,
    art: { kind: 'ricecooker', color: '#f1f5f9', alt: '#dc2626' },
  },
  {
    slug: 'licuadora-pro-600',
    category: 2,
    name: 'Licuadora Pro 600 W',
    description:
      'Vaso de vidrio de 1,5 L, cuchillas de acero inoxidable y cinco velocidades con función pulso. Tritura hielo sin esfuerzo.',
    price: 229,
    featured: true,
    pictures: 3,
    art: { kind: 'blender', color: '#b91c1c', alt: '#111827' },
  },
  {
    slug: 'tazas-ceramica',
    category: 2,
    name: 'Juego de 4 tazas de cerámica',
    description:
      'Tazas de 350 ml esmaltadas a mano en colores tierra. Aptas para microondas y lavavajillas.',
    price: 69.9,
    pictures: 2,
    art: { kind: 'mugs', color: '#c2410c', alt: '#0d9488' },
  },
  {
    slug: 'prensa-francesa',
    category: 2,
    name: 'Cafetera de prensa francesa 1 L',
    description:
      'Jarra de vidrio borosilicato con filtro de acero de triple malla. Prepara hasta ocho tazas de café de especialidad.',
    price: 89.9,
    pictures: 2,
    art: { kind: 'frenchpress', color: '#a16207', alt: '#1f2937' },
  },
  {
    slug: 'lampara-escritorio-led',
    category: 2,
    name: 'Lámpara de escritorio LED',
    description:
      'Brazo articulado, tres tonos de luz y cinco niveles de brillo. Puerto USB para cargar el celular mientras trabajas.',
    price: 119,
    pictures: 3,
    art: { kind: 'lamp', color: '#0f172a', alt: '#f59e0b' },
  },
  {
    slug: 'sarten-antiadherente-28',
    category: 2,
    name: 'Sartén antiadherente 28 cm',
    description:
      'Aluminio forjado con recubrimiento libre de PFOA y mango que no se calienta. Apta para cocinas a gas, eléctricas y de inducción.',
    price: 99.9,
    businessPrice: 89.9,
    pictures: 2,
    art: { kind: 'pan', color: '#27272a', alt: '#7f1d1d' },
  },
  {
    slug: 'cojin-tejido-andino',
    category: 2,
    name: 'Cojín tejido con diseño andino',
    description:
      'Funda tejida en telar por artesanas de Ayacucho, con relleno de fibra siliconada. Medidas: 45 x 45 cm.',
    price: 59.9,
    featured: true,
    pictures: 2,
    art: { kind: 'cushion', color: '#b91c1c', alt: '#1d4ed8' },
  },
  // Videojuegos
  {
    slug: 'consola-portatil-zeta',
    category: 3,
    name: 'Consola portátil Zeta',
    description:
      'Pantalla táctil de 7", 64 GB de almacenamiento y controles desmontables. Juega en el televisor o donde quieras.',
    price: 1499,
    businessPrice: 1399,
    featured: true,
    pictures: 4,
    art: { kind: 'handheld', color: '#ef4444', alt: '#3b82f6' },
  },
  {
    slug: 'mando-inalambrico-pro',
    category: 3,
    name: 'Mando inalámbrico Pro',
    description:
      'Control inalámbrico con vibración, giroscopio y batería recargable de 20 horas. Compatible con PC y consolas.',
    price: 219,
    pictures: 3,
    art: { kind: 'gamepad', color: '#1f2937', alt: '#f8fafc' },
  },
  {
    slug: 'audifonos-gamer-rgb',
    category: 3,
    name: 'Audífonos gamer con micrófono RGB',
    description:
      'Sonido envolvente 7.1, micrófono desmontable con cancelación de ruido e iluminación RGB personalizable.',
    price: 199.9,
    pictures: 2,
    art: { kind: 'headset', color: '#16a34a', alt: '#7c3aed' },
  },
  {
    slug: 'teclado-mecanico-rgb',
    category: 3,
    name: 'Teclado mecánico RGB',
    description:
      'Switches rojos lineales, teclas PBT de doble inyección y distribución en español latinoamericano. Cable USB-C desmontable.',
    price: 279,
    businessPrice: 259,
    pictures: 3,
    art: { kind: 'keyboard', color: '#111827', alt: '#e5e7eb' },
  },
  {
    slug: 'mouse-gamer-7200',
    category: 3,
    name: 'Mouse gamer 7200 DPI',
    description:
      'Sensor óptico de alta precisión, seis botones programables y peso de solo 68 g para partidas largas.',
    price: 129.9,
    pictures: 2,
    art: { kind: 'mouse', color: '#0f172a', alt: '#f8fafc' },
  },
  {
    slug: 'silla-gamer-ergonomica',
    category: 3,
    name: 'Silla gamer ergonómica',
    description:
      'Respaldo reclinable hasta 155°, cojines lumbar y cervical, apoyabrazos regulables y base de metal con ruedas silenciosas.',
    price: 899,
    pictures: 2,
    art: { kind: 'chair', color: '#dc2626', alt: '#2563eb' },
  },
  // Juguetes y regalos
  {
    slug: 'peluche-alpaca',
    category: 4,
    name: 'Peluche de alpaca 30 cm',
    description:
      'Suave peluche de alpaca con chalina tejida. Materiales hipoalergénicos, ideal para regalar a grandes y chicos.',
    price: 49.9,
    featured: true,
    pictures: 3,
    art: { kind: 'alpaca', color: '#f5f0e6', alt: '#d6b48a' },
  },
  {
    slug: 'rompecabezas-machu-picchu',
    category: 4,
    name: 'Rompecabezas Machu Picchu 1000 piezas',
    description:
      'Rompecabezas de cartón grueso con la vista clásica de la ciudadela inca. Medida armado: 68 x 48 cm.',
    price: 69.9,
    pictures: 2,
    art: { kind: 'puzzle', color: '#15803d', alt: '#0369a1' },
  },
  {
    slug: 'bloques-construccion-120',
    category: 4,
    name: 'Bloques de construcción x120',
    description:
      'Set de 120 bloques de colores compatibles con las marcas más conocidas. Estimula la creatividad desde los 4 años.',
    price: 89.9,
    businessPrice: 79.9,
    pictures: 3,
    art: { kind: 'blocks', color: '#ef4444', alt: '#facc15' },
  },
  {
    slug: 'carro-control-remoto',
    category: 4,
    name: 'Carro a control remoto 4x4',
    description:
      'Todo terreno a escala 1:16 con suspensión independiente, velocidad de hasta 25 km/h y batería recargable.',
    price: 159,
    pictures: 3,
    art: { kind: 'rccar', color: '#2563eb', alt: '#f97316' },
  },
  {
    slug: 'caja-regalo-sorpresa',
    category: 4,
    name: 'Caja de regalo sorpresa',
    description:
      'Caja con chocolates peruanos, una taza de cerámica y un llavero artesanal. Incluye tarjeta para dedicatoria.',
    price: 99,
    pictures: 2,
    art: { kind: 'giftbox', color: '#db2777', alt: '#0891b2' },
  },
  {
    slug: 'trompo-madera',
    category: 4,
    name: 'Trompo de madera tradicional',
    description:
      'Trompo de madera torneada y pintada a mano, con cordel de algodón. Un juego clásico de patio.',
    price: 19.9,
    pictures: 2,
    art: { kind: 'top', color: '#dc2626', alt: '#16a34a' },
  },
  // Moda
  {
    slug: 'polo-algodon-pima',
    category: 5,
    name: 'Polo de algodón pima',
    description:
      'Polo de cuello redondo en algodón pima peruano de 50/1, suave y fresco. Corte regular, disponible de la talla S a la XL.',
    price: 59.9,
    businessPrice: 49.9,
    featured: true,
    pictures: 4,
    art: { kind: 'tshirt', color: '#0f766e', alt: '#f8fafc' },
  },
  {
    slug: 'zapatillas-urbanas',
    category: 5,
    name: 'Zapatillas urbanas',
    description:
      'Capellada de cuero sintético, plantilla acolchada y suela de caucho antideslizante. Combinan con todo.',
    price: 229.9,
    pictures: 3,
    art: { kind: 'sneaker', color: '#f8fafc', alt: '#111827' },
  },
  {
    slug: 'chompa-alpaca',
    category: 5,
    name: 'Chompa de alpaca',
    description:
      'Chompa tejida con fibra de baby alpaca de Puno, abrigadora y ligera. Diseño de rombos en el pecho.',
    price: 289,
    pictures: 3,
    art: { kind: 'sweater', color: '#9a3412', alt: '#475569' },
  },
  {
    slug: 'mochila-urbana-20',
    category: 5,
    name: 'Mochila urbana 20 L',
    description:
      'Compartimento acolchado para laptop de 15", bolsillo antirrobo en la espalda y tela repelente al agua.',
    price: 139.9,
    businessPrice: 124.9,
    pictures: 3,
    art: { kind: 'backpack', color: '#1e3a8a', alt: '#4d7c0f' },
  },
  {
    slug: 'gorra-bordada',
    category: 5,
    name: 'Gorra bordada',
    description:
      'Gorra de drill con visera curva, ajuste trasero metálico y logo bordado al frente.',
    price: 45,
    pictures: 2,
    art: { kind: 'cap', color: '#1f2937', alt: '#b45309' },
  },
  {
    slug: 'casaca-cortavientos',
    category: 5,
    name: 'Casaca cortavientos',
    description:
      'Casaca liviana con capucha plegable, cierre frontal y bolsillos laterales. Resiste la garúa limeña.',
    price: 199,
    pictures: 2,
    art: { kind: 'jacket', color: '#ca8a04', alt: '#0f172a' },
  },
  {
    slug: 'chullo-andino',
    category: 5,
    name: 'Chullo andino de lana',
    description:
      'Chullo tejido a mano con orejeras y pompones, en lana de oveja con diseños tradicionales de Cusco.',
    price: 39.9,
    pictures: 2,
    art: { kind: 'chullo', color: '#be123c', alt: '#1d4ed8' },
  },
  // Deportes
  {
    slug: 'pelota-futbol-5',
    category: 6,
    name: 'Pelota de fútbol N.° 5',
    description:
      'Pelota cosida a máquina con cámara de butilo, para césped natural o sintético. Tamaño y peso oficiales.',
    price: 89.9,
    businessPrice: 79.9,
    featured: true,
    pictures: 3,
    art: { kind: 'football', color: '#f8fafc', alt: '#111827' },
  },
  {
    slug: 'pelota-voley',
    category: 6,
    name: 'Pelota de vóley oficial',
    description:
      'Pelota de cuero sintético suave al tacto, con 18 paneles y cámara de butilo. Para entrenamiento y competencia.',
    price: 99.9,
    pictures: 2,
    art: { kind: 'volleyball', color: '#facc15', alt: '#1d4ed8' },
  },
  {
    slug: 'botella-deportiva-750',
    category: 6,
    name: 'Botella deportiva de acero 750 ml',
    description:
      'Doble pared al vacío: mantiene el agua fría 24 horas y el café caliente 12 horas. Libre de BPA.',
    price: 59.9,
    pictures: 2,
    art: { kind: 'bottle', color: '#0284c7', alt: '#16a34a' },
  },
  {
    slug: 'mat-yoga-6mm',
    category: 6,
    name: 'Mat de yoga 6 mm',
    description:
      'Colchoneta antideslizante de TPE, liviana y fácil de limpiar. Incluye correa para transportarla.',
    price: 79.9,
    pictures: 3,
    art: { kind: 'yogamat', color: '#7c3aed', alt: '#14b8a6' },
  },
  {
    slug: 'mancuernas-5kg',
    category: 6,
    name: 'Par de mancuernas de 5 kg',
    description:
      'Mancuernas hexagonales recubiertas de caucho, con mango cromado antideslizante. No ruedan ni marcan el piso.',
    price: 119,
    businessPrice: 105,
    pictures: 2,
    art: { kind: 'dumbbell', color: '#18181b', alt: '#2563eb' },
  },
  {
    slug: 'bicicleta-urbana-26',
    category: 6,
    name: 'Bicicleta urbana aro 26',
    description:
      'Cuadro de aluminio, 21 velocidades y frenos de disco mecánicos. Lista para recorrer la ciclovía.',
    price: 1199,
    featured: true,
    pictures: 3,
    art: { kind: 'bicycle', color: '#0d9488', alt: '#e11d48' },
  },
  {
    slug: 'zapatillas-running',
    category: 6,
    name: 'Zapatillas para correr',
    description:
      'Mediasuela de espuma reactiva, malla transpirable y refuerzo en el talón. Pensadas para entrenar a diario.',
    price: 279.9,
    pictures: 3,
    art: { kind: 'sneaker', color: '#f97316', alt: '#0ea5e9' },
  },
  // Despensa peruana
  {
    slug: 'cafe-chanchamayo',
    category: 7,
    name: 'Café orgánico de Chanchamayo 500 g',
    description:
      'Café arábica de altura, tostado medio y molido para pasado. Notas de chocolate, caramelo y frutos secos.',
    price: 39.9,
    businessPrice: 35.9,
    featured: true,
    pictures: 3,
    art: { kind: 'coffeebag', color: '#3f2a1e', alt: '#b45309', label: 'CAFÉ' },
  },
  {
    slug: 'chocolate-cusco-70',
    category: 7,
    name: 'Chocolate 70 % cacao de Cusco',
    description:
      'Tableta de 80 g elaborada con cacao chuncho del valle de La Convención. Intenso, con notas frutales.',
    price: 14.9,
    businessPrice: 12.9,
    pictures: 2,
    art: { kind: 'chocolate', color: '#7c2d12', alt: '#4a2511', label: '70%' },
  },
  {
    slug: 'quinua-blanca-1kg',
    category: 7,
    name: 'Quinua blanca 1 kg',
    description:
      'Quinua lavada y lista para cocinar, cultivada en el altiplano de Puno. Fuente natural de proteína y fibra.',
    price: 18.9,
    pictures: 2,
    art: { kind: 'pouch', color: '#65a30d', alt: '#f5f5dc', label: 'QUINUA' },
  },
  {
    slug: 'maca-polvo-250',
    category: 7,
    name: 'Maca en polvo 250 g',
    description:
      'Maca amarilla gelatinizada de Junín, para batidos, jugos y postres. Energía natural para el día.',
    price: 24.9,
    pictures: 2,
    art: { kind: 'pouch', color: '#ca8a04', alt: '#fef3c7', label: 'MACA' },
  },
  {
    slug: 'miel-abeja-500',
    category: 7,
    name: 'Miel de abeja 500 g',
    description: 'Miel pura de flores silvestres de Oxapampa, sin aditivos. Envase de vidrio.',
    price: 29.9,
    pictures: 2,
    art: { kind: 'jar', color: '#f59e0b', alt: '#fde68a', label: 'MIEL' },
  },
  {
    slug: 'pasta-aji-amarillo',
    category: 7,
    name: 'Pasta de ají amarillo 220 g',
    description:
      'El sabor de la cocina peruana listo para usar: ají amarillo fresco, molido y sin picor excesivo.',
    price: 9.9,
    pictures: 2,
    art: { kind: 'jar', color: '#facc15', alt: '#fb923c', label: 'AJÍ' },
  },
  {
    slug: 'infusion-muna',
    category: 7,
    name: 'Infusión de muña x 25 sobres',
    description:
      'Muña andina seleccionada, digestiva y aromática. Sobres individuales para llevar a todas partes.',
    price: 8.9,
    pictures: 2,
    art: { kind: 'teabox', color: '#15803d', alt: '#dcfce7', label: 'MUÑA' },
  },
  // Bulk packs, offered to business customers only
  {
    slug: 'cafe-chanchamayo-caja-12',
    category: 7,
    name: 'Café orgánico de Chanchamayo, caja de 12 x 500 g',
    description: 'Presentación para cafeterías y oficinas: doce bolsas de 500 g de café de altura.',
    price: 429,
    businessPrice: 399,
    businessOnly: true,
    pictures: 3,
    picturesOf: 'cafe-chanchamayo',
    art: { kind: 'coffeebag', color: '#3f2a1e' },
  },
  {
    slug: 'chocolate-cusco-caja-24',
    category: 7,
    name: 'Chocolate 70 % cacao de Cusco, caja de 24',
    description: 'Caja exhibidora con 24 tabletas de 80 g, lista para la vitrina de su negocio.',
    price: 339,
    businessPrice: 299,
    businessOnly: true,
    pictures: 2,
    picturesOf: 'chocolate-cusco-70',
    art: { kind: 'chocolate', color: '#7c2d12' },
  },
  {
    slug: 'polo-algodon-pima-12',
    category: 5,
    name: 'Polo de algodón pima, paquete de 12',
    description:
      'Doce polos de algodón pima en tallas surtidas, ideales para uniformes de su equipo.',
    price: 659,
    businessPrice: 579,
    businessOnly: true,
    pictures: 4,
    picturesOf: 'polo-algodon-pima',
    art: { kind: 'tshirt', color: '#0f766e' },
  },
];

/** File names (under imagenes/productos/) of a product's pictures, in gallery order. */
export function pictureFiles(p: SeedProduct): string[] {
  // Reuse goes one step only: the named slug is taken as it is, without checking whether that
  // product borrows pictures itself, so picturesOf must name the product that owns the files.
  // 'cafe-chanchamayo-caja-12' gets the base 'cafe-chanchamayo', while a product without
  // picturesOf uses its own slug.
  const base = p.picturesOf ?? p.slug;
  // Numbering starts at 1, so the index is shifted by one: 'cafe-chanchamayo' with 3 pictures
  // gives -1.png, -2.png and -3.png. The count comes from the product itself, even when the base
  // belongs to another, so a product that borrows must not ask for more pictures than the owner
  // has. A count of 0 gives an empty list and, in the reply, an empty galley. These are bare
  // names; the folder and host are added when the reply is built.
  return Array.from({ length: p.pictures }, (_, i) => `${base}-${i + 1}.png`);
}

/**
 * The length goes into n_longitud, but documentTypes() sends clients just the number and the name.
 * Numbers are inserted as written and customers refer to them through n_tipodoc, so an existing
 * number must not be given to another document. The array index supplies n_orden, which lets the
 * list be reordered without touching the numbers.
 */
export const DOCUMENT_TYPES = [
  { n: 1, name: 'DNI', length: 8 },
  { n: 2, name: 'Carné de extranjería', length: 9 },
  { n: 3, name: 'Pasaporte', length: 9 },
];

/**
 * Each n becomes n_tipodelivery as written, and the array index becomes n_orden, so number and
 * position are independent. deliveryTypes() sends both fields of each active row under their
 * column names, sorted by that order and then by number.
 */
export const DELIVERY_TYPES = [
  { n: 1, name: 'Delivery a domicilio' },
  { n: 2, name: 'Recojo en tienda' },
];

/** `transfer`: the customer pays into the account before the order is sent. */
export const PAYMENT_METHODS = [
  { n: 1, name: 'Transferencia BCP', account: 'Cta. cte. soles 193-2458761-0-47', transfer: true },
  {
    n: 2,
    name: 'Transferencia Interbank',
    account: 'Cta. cte. soles 200-3005874123',
    transfer: true,
  },
  {
    n: 3,
    name: 'Transferencia BBVA',
    account: 'Cta. cte. soles 0011-0184-0100047852',
    transfer: true,
  },
  { n: 4, name: 'Yape', account: 'Celular 987 654 321 (Zorvanta S.A.C.)', transfer: true },
  {
    n: 5,
    name: 'Pago contra entrega',
    account: 'Pague en efectivo o con tarjeta al recibir',
    transfer: false,
  },
];

/**
 * Customers point to these numbers through n_perfil, and the demo customers use 2 and 3 directly,
 * so renumbering here must be followed there. The business number must also agree with
 * BUSINESS_PROFILE, which products() compares with the requested profile to choose the price list.
 * Unlike the other lists, no order is stored. Rows of this table also count as an existing
 * catalogue when seeding decides whether to run.
 */
export const PROFILES = [
  { n: 1, name: 'Administrador' },
  { n: 2, name: 'Empresa' },
  { n: 3, name: 'Cliente' },
];

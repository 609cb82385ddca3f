import { settings } from '@/core/config';

export interface CarBrand {
  /** Address of a picture of the brand's emblem. */
  logo: string;
  /** The brand as it may be written on a vehicle record. */
  names: readonly string[];
}

/** The picture name of a brand: lower case, diacritics dropped, any other character as "-". */
export function brandSlug(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9-]/g, '-');
}

const brand = (...names: string[]): CarBrand => ({ logo: `${settings.picturesUrl}brands/${brandSlug(names[0])}.svg`, names });

// The order matters: the first row naming a brand wins.
export const CAR_BRANDS: readonly CarBrand[] = [
  brand('Abarth'),
  brand('AC'),
  brand('Acura'),
  brand('Aixam'),
  brand('Alfa Romeo'),
  brand('Ariel'),
  brand('Arrinera'),
  brand('Aston Martin'),
  brand('Audi'),
  brand('Bentley'),
  brand('BMW'),
  brand('Bugatti'),
  brand('Buick'),
  brand('Cadillac'),
  brand('Caterham'),
  brand('Chevrolet'),
  brand('Chrysler'),
  brand('Citroën'),
  brand('Corvette'),
  brand('Dacia'),
  brand('Daf'),
  brand('Daihatsu'),
  brand('Dodge'),
  brand('DR Motor'),
  brand('Elfin'),
  brand('Ferrari'),
  brand('Fiat'),
  brand('Ford'),
  brand('Gaz'),
  brand('Geely'),
  brand('Gillet'),
  brand('Ginetta'),
  brand('General Motors'),
  brand('GMC'),
  brand('Great Wall'),
  brand('Gumpert'),
  brand('Hennessey logo'),
  brand('Holden'),
  brand('Honda'),
  brand('Hummer'),
  brand('Hyundai'),
  brand('Infiniti'),
  brand('Isuzu'),
  brand('Jaguar'),
  brand('Jeep'),
  brand('Joss'),
  brand('Kia'),
  brand('Koenigsegg'),
  brand('Lada'),
  brand('Lamborghini'),
  brand('Lancia'),
  brand('Land Rover'),
  brand('Lexus'),
  brand('Lincoln'),
  brand('Lotus'),
  brand('Luxgen'),
  brand('Mahindra'),
  brand('Maruti Suzuki'),
  brand('Maserati'),
  brand('Maybach'),
  brand('Mazda'),
  brand('Mclaren'),
  brand('Mercedes'),
  brand('MG'),
  brand('Mini'),
  brand('Mitsubishi'),
  brand('Morgan Motor'),
  brand('Mustang logo'),
  brand('Nissan'),
  brand('Noble'),
  brand('Opel'),
  brand('Pagani'),
  brand('Panoz'),
  brand('Perodua'),
  brand('Peugeot'),
  brand('Piaggio'),
  brand('Pininfarina'),
  brand('Porsche'),
  brand('Proton'),
  brand('Renault'),
  brand('Reva'),
  brand('Rimac'),
  brand('Rolls Royce'),
  brand('Ruf logo'),
  brand('Saab'),
  brand('Scania'),
  brand('Scion'),
  brand('Seat'),
  brand('Shelby'),
  brand('Skoda'),
  brand('Smart'),
  brand('Spyker'),
  brand('Ssangyong'),
  brand('SSC'),
  brand('Subaru'),
  brand('Suzuki'),
  brand('Tata'),
  brand('Tatra'),
  brand('Tesla'),
  brand('Toyota'),
  brand('Tramontana'),
  brand('Troller'),
  brand('TVR'),
  brand('UAZ'),
  brand('Vandenbrink'),
  brand('Vauxhall'),
  brand('Vector Motors'),
  brand('Venturi'),
  brand('Volkswagen', 'VW'),
  brand('Volvo'),
  brand('Wiesmann'),
  brand('Zagato'),
  brand('Zaz'),
  brand('Zil'),
];

/** The logo address of a vehicle's brand, or "" when the brand is missing or not in the table. */
export function getLogoFromBrand(brandName?: string | null): string {
  if (typeof brandName !== 'string' || brandName === '') return '';
  const wanted = brandName.toLowerCase();
  return CAR_BRANDS.find((row) => row.names.some((name) => name.toLowerCase() === wanted))?.logo ?? '';
}

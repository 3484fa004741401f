import { isJsonObject, plainText, type JsonMap } from '../../../core/json/jsonValues';

/** The text form of a reply value: texts as they are, numbers and booleans as written; null or absent gives `fallback`. */
const textOf = (value: unknown, fallback: string): string => plainText(value, fallback);

/** A saved or history address of the rider. */
export class AddressModel {
  constructor(
    readonly id: string,
    readonly title: string,
    /** The address text, then ", " and the location text when that is not empty. */
    readonly subtitle: string,
    /** SVG asset drawn in front of the row; chosen by the screen that builds the record. */
    readonly iconPath: string,
    /** Longitude as the server sent it. */
    readonly mapX: string,
    /** Latitude as the server sent it. */
    readonly mapY: string,
    /** The raw address text. */
    readonly address: string,
  ) {}

  /** One item of a list reply's `Data`; `iconPath` is the icon or picks it from the title. */
  static fromJson(json: JsonMap, iconPath: string | ((title: string) => string)): AddressModel {
    const title = textOf(json.Title, 'Location');
    const address = textOf(json.Address, '');
    const location = textOf(json.Location, '');
    return new AddressModel(
      textOf(json.ID, ''),
      title,
      location === '' ? address : `${address}, ${location}`,
      typeof iconPath === 'string' ? iconPath : iconPath(title),
      textOf(json.MapX, ''),
      textOf(json.MapY, ''),
      address,
    );
  }

  /** The saved addresses of a list reply, in reply order; none when `Data` is missing or not a list. */
  static listOf(reply: JsonMap, iconPath: string | ((title: string) => string)): AddressModel[] {
    const data = reply.Data;
    return Array.isArray(data) ? data.filter(isJsonObject).map((item) => AddressModel.fromJson(item, iconPath)) : [];
  }
}

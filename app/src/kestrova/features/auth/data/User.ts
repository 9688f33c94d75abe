import type { UserJson } from '@kestrova/contract';
import { type JsonMap, optionalText, textOf } from '../../../../base/data/json/jsonValues';

export type UserMap = JsonMap;

export interface UserFields {
  id?: string;
  name?: string;
  email?: string;
  phone?: string;
  profileImage?: string;
  nationality?: string;
  role?: string;
  isGuest?: boolean;
}

/** A text field of the user object: absent or null gives the default, any other kind is malformed. */
function text(map: UserMap, key: string, fallback: string): string {
  return optionalText(map, key, 'User') ?? fallback;
}

/** The signed-in account as the server describes it. */
export class User {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  /** An image location, or empty. */
  readonly profileImage: string;
  readonly nationality: string;
  readonly role: string;
  readonly isGuest: boolean;

  constructor(fields: UserFields = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.email = fields.email ?? '';
    this.phone = fields.phone ?? '';
    this.profileImage = fields.profileImage ?? '';
    this.nationality = fields.nationality ?? 'Ethiopian';
    this.role = fields.role ?? 'Restricted';
    this.isGuest = fields.isGuest ?? false;
  }

  /** Every key is optional; a text field holding another kind of value throws a `TypeError`. */
  static fromMap(map: UserMap): User {
    return new User({
      id: map['id'] === undefined || map['id'] === null ? '' : textOf(map['id']),
      name: text(map, 'name', ''),
      email: text(map, 'email', ''),
      phone: text(map, 'phone', ''),
      profileImage: text(map, 'profileImage', ''),
      nationality: text(map, 'nationality', 'Ethiopian'),
      role: text(map, 'role', 'Restricted'),
      isGuest: map['isGuest'] === true,
    });
  }

  static fromJson(map: UserMap): User {
    return User.fromMap(map);
  }

  toMap(): UserJson {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      profileImage: this.profileImage,
      nationality: this.nationality,
      role: this.role,
      isGuest: this.isGuest,
    };
  }

  toJson(): UserJson {
    return this.toMap();
  }
}

// Seeded users of the double. Resource paths are relative to the resource host.

export interface DoubleUser {
  id: number;
  name: string;
  phone: string;
  avatar_url: string;
  avatar_frame: string;
}

function seedUsers(): DoubleUser[] {
  const names = [
    '',
    '小明同学',
    '学霸小红',
    '',
    '数学小达人',
    '爱读书的猫',
    '小红',
    '英语角',
    '跳跳',
    '星星',
  ];
  const seeded = names.map((name, index) => ({
    id: index + 1,
    name,
    phone: `1380000000${index}`,
    avatar_url: `/__double/resource/avatar/${(index % 4) + 1}.svg`,
    // 小红 (7) wears a frame too: the circle's journeys open her page from it.
    avatar_frame: index % 3 === 1 || index === 6 ? 'frame/gold.svg' : '',
  }));
  // A user far from the others, who has never posted: the circle's search finds her.
  seeded.push({
    id: 23,
    name: '书法小能手',
    phone: '13800000023',
    avatar_url: '/__double/resource/avatar/2.svg',
    avatar_frame: '',
  });
  return seeded;
}

export let users: DoubleUser[] = seedUsers();

export function resetUsers(): void {
  users = seedUsers();
}

export function userById(id: number | undefined): DoubleUser | undefined {
  return users.find((user) => user.id === id);
}

/** The user with this phone, made on first login. */
export function userByPhone(phone: string): DoubleUser {
  const existing = users.find((user) => user.phone === phone);
  if (existing) return existing;
  const created: DoubleUser = {
    id: Math.max(0, ...users.map((user) => user.id)) + 1,
    name: `用户${phone.slice(-4)}`,
    phone,
    avatar_url: '/__double/resource/avatar/1.svg',
    avatar_frame: '',
  };
  users.push(created);
  return created;
}

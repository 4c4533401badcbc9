// Demo data of the stand-in service. Phone numbers are the way in: see README.

export type StudentStatus = 'active' | 'pending' | 'rejected' | 'closed';

export type SeedStudent = {
  id: number;
  phoneNumber: string;
  name: string;
  gender: 'male' | 'female';
  birthDate: string | null;
  status: StudentStatus;
};

export const DEMO_PHONE_NUMBER = '13800000001';

export const SEED_STUDENTS: readonly SeedStudent[] = [
  {
    id: 1001,
    phoneNumber: DEMO_PHONE_NUMBER,
    name: '林小雨',
    gender: 'female',
    birthDate: '2014-06-18',
    status: 'active',
  },
  {
    id: 1002,
    phoneNumber: '13800000002',
    name: '王子涵',
    gender: 'male',
    birthDate: '2013-11-02',
    status: 'active',
  },
  {
    id: 1003,
    phoneNumber: '13800000003',
    name: '陈思远',
    gender: 'male',
    birthDate: '2015-03-27',
    status: 'active',
  },
  {
    id: 1004,
    phoneNumber: '13800000004',
    name: '赵一诺',
    gender: 'female',
    birthDate: '2014-01-09',
    status: 'active',
  },
  {
    id: 1005,
    phoneNumber: '13800000005',
    name: '周明轩',
    gender: 'male',
    birthDate: null,
    status: 'active',
  },
  {
    id: 1101,
    phoneNumber: '13900000001',
    name: '刘晨',
    gender: 'male',
    birthDate: '2014-09-30',
    status: 'pending',
  },
  {
    id: 1102,
    phoneNumber: '13900000002',
    name: '孙悦',
    gender: 'female',
    birthDate: '2013-05-12',
    status: 'rejected',
  },
  {
    id: 1103,
    phoneNumber: '13900000003',
    name: '吴桐',
    gender: 'female',
    birthDate: '2012-12-01',
    status: 'closed',
  },
];

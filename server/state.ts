import { randomBytes, randomInt } from 'node:crypto';

import { SEED_STUDENTS, type SeedStudent } from './seed';

export const OTP_VALIDITY_MS = 5 * 60 * 1000;

type PendingCode = { code: string; expiresAt: number };

/** Everything the stand-in remembers; rebuilt from the seed on start and on a test reset. */
export class ServiceState {
  students = new Map<number, SeedStudent>();
  codes = new Map<string, PendingCode>();
  tokens = new Map<string, number>();
  private nextStudentId = 2000;

  constructor(private readonly now: () => number = Date.now) {
    this.reset();
  }

  reset(): void {
    this.students = new Map(SEED_STUDENTS.map((student) => [student.id, { ...student }]));
    this.codes.clear();
    this.tokens.clear();
  }

  findStudentByPhone(phoneNumber: string): SeedStudent | undefined {
    return [...this.students.values()].find((student) => student.phoneNumber === phoneNumber);
  }

  addStudent(fields: Omit<SeedStudent, 'id'>): SeedStudent {
    const student = { ...fields, id: this.nextStudentId++ };
    this.students.set(student.id, student);
    return student;
  }

  issueCode(phoneNumber: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(phoneNumber, { code, expiresAt: this.now() + OTP_VALIDITY_MS });
    return code;
  }

  /** 'ok' consumes the code; a wrong code leaves it valid for another try. */
  checkCode(phoneNumber: string, code: string): 'ok' | 'wrong' | 'expired' {
    const pending = this.codes.get(phoneNumber);
    if (!pending || pending.code !== code) return 'wrong';
    if (pending.expiresAt <= this.now()) {
      this.codes.delete(phoneNumber);
      return 'expired';
    }
    this.codes.delete(phoneNumber);
    return 'ok';
  }

  issueToken(studentId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, studentId);
    return token;
  }

  studentForToken(token: string): SeedStudent | undefined {
    const id = this.tokens.get(token);
    const student = id === undefined ? undefined : this.students.get(id);
    return student?.status === 'active' ? student : undefined;
  }

  revokeTokens(token?: string): void {
    if (token) this.tokens.delete(token);
    else this.tokens.clear();
  }
}

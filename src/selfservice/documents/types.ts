/** A file the employer shared with the employee; `fileUrl` is a storage key, not an address. */
export interface EmployeeDocument {
  id: string;
  type: string;
  title?: string | null;
  fileName: string;
  createdAt: string;
  fileUrl: string;
}

export interface Payslip {
  id: string;
  documentYear: number;
  /** 1 = January. */
  documentMonth: number;
  createdAt: string;
  fileUrl: string;
}

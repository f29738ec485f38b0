/** An appointment as the server lists it. */
export interface Appointment {
  code: string;
  start: string;
  end?: string;
  site: string;
  status: number | string;
  user_id: number | string;
  [field: string]: unknown;
}

export interface AppointmentsReply {
  data: Appointment[];
  [field: string]: unknown;
}

// Stand-ins for phone services (payment, face check, one-click login, push, ...) are added here.
export {}

// Each area's handlers register their function codes and paths on import.
export {}
